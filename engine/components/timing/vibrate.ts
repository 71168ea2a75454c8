// The kit's one call to the phone's vibrator, so the device facility is swapped in one place.
import { Vibration } from 'react-native';

export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(Math.max(0, Math.round(ms)));
  } catch (error) {
    // Some browsers refuse vibration outright; the notice itself must still show.
    console.warn('[ORVComponents] Cannot vibrate', error);
  }
}
