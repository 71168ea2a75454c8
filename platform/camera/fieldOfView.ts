// Browsers do not tell a camera's optics, so the fields of view are a setting. The default is a
// typical phone main camera in 4:3 (about 26 mm equivalent).
import type { FieldOfView } from './types';

export const DEFAULT_FIELD_OF_VIEW: FieldOfView = Object.freeze({ hFOV: 63, vFOV: 49 });

/** A given value when both angles lie strictly between 0 and 180 degrees, else the default. */
export function fieldOfViewSetting(given: Partial<FieldOfView> | null | undefined): FieldOfView {
  const ok = (value: unknown): value is number => typeof value === 'number' && value > 0 && value < 180;
  if (given && ok(given.hFOV) && ok(given.vFOV)) return { hFOV: given.hFOV, vFOV: given.vFOV };
  if (given) console.warn('[Camera] Ignoring an unusable field-of-view setting', given);
  return { ...DEFAULT_FIELD_OF_VIEW };
}
