// Gives a screen one-shot position fixes, each stored in the profile.
import { useCallback, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { type ORVData, ORVLocationHelper } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import { hoistStatics } from '../services/hoist';
import type { AnyDispatch } from '../services/hoist';

/**
 * Used twice: as props they set the screen's defaults, and as the argument of one refresh they
 * override those defaults field by field.
 */
export interface PositionSettings {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface UserLocationProps {
  refreshCurrentPositionAsync: (settings?: PositionSettings) => Promise<ORVData.UserLocation>;
  userLocation: ORVData.UserLocation | null;
  geolocLoading: boolean;
  geolocError: string | null;
}

export function withUserLocation<P extends object>(Screen: ComponentType<P & UserLocationProps>) {
  function WithUserLocation(props: P & PositionSettings) {
    // With no props, a call with { timeout: 2000 } asks for low accuracy, a timeout of 2000 and a
    // maximum age of 900000.
    const { enableHighAccuracy = false, timeout = 5000, maximumAge = 900000 } = props;
    const [state, setState] = useState<{ loading: boolean; userLocation: ORVData.UserLocation | null; error: string | null }>({ loading: false, userLocation: null, error: null });
    // The settings read the latest state, not a stale render's.
    const latest = useRef(state);
    const dispatch = useDispatch<AnyDispatch>();
    // Writes the ref before the state, because React applies the state later and a call made in
    // between must already build on the new value.
    const update = (next: typeof state) => {
      latest.current = next;
      setState(next);
    };
    // Rebuilt only when one of the three defaults changes, so a screen can hold on to it between
    // renders.
    const refreshCurrentPositionAsync = useCallback(
      async (settings: PositionSettings = {}) => {
        // The last position and error stay visible while a new fix is under way.
        update({ ...latest.current, loading: true });
        try {
          const position = await ORVLocationHelper.getCurrentPositionAsync({
            enableHighAccuracy: settings.enableHighAccuracy ?? enableHighAccuracy,
            timeout: settings.timeout ?? timeout,
            maximumAge: settings.maximumAge ?? maximumAge,
          });
          // The profile is updated before the screen's own state. This stands inside the try, so a
          // dispatch that throws is also treated as a failed fix.
          dispatch(ProfileHelper.dispatchUserLocationChanged(position));
          update({ loading: false, userLocation: position, error: null });
          return position;
        } catch (error) {
          BWLog.log('[withUserLocation] - Cannot locate user');
          // A failure clears the earlier position, so the screen never shows an old fix beside a
          // new error. Thrown values that are not Errors are turned into text.
          update({ loading: false, userLocation: null, error: error instanceof Error ? error.message : String(error) });
          // The caller gets the failure too and has to catch it, even if it only reads
          // `geolocError`; otherwise the rejection goes unhandled.
          throw error;
        }
      },
      [enableHighAccuracy, timeout, maximumAge],
    );
    return (
      <Screen
        {...props}
        refreshCurrentPositionAsync={refreshCurrentPositionAsync}
        userLocation={state.userLocation}
        geolocLoading={state.loading}
        geolocError={state.error}
      />
    );
  }
  return hoistStatics(WithUserLocation, Screen as ComponentType<never>);
}
