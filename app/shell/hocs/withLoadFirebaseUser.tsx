// The user load at start, behind the version check: waits for the authentication state, then
// loads the player's record into the profile, or (at start-up only) logs out; tells the screen
// when it may go on.
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { ORVFirebaseHelper } from '../../../engine/core';
import type { BackendAccount } from '../../../platform/backend/types';
import { BWLog } from '../../../platform/bw/BWLog';
import { ORVMetrics } from '../../services/ORVMetrics';
import { ProfileApiHelper } from '../../state/profile/ProfileApiHelper';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { hoistStatics } from '../services/hoist';
import type { AnyDispatch } from '../services/hoist';
import { withVersionCheck } from './withVersionCheck';
import type { VersionCheckProps } from './withVersionCheck';
import type { NotificationsProps } from './withNotifications';

export interface LoadFirebaseUserProps {
  firUser: BackendAccount | null;
  firebaseLoading: boolean;
}

type Given = VersionCheckProps & NotificationsProps;

export function withLoadFirebaseUser(tosRequired: boolean) {
  return function wrap<P extends object>(Screen: ComponentType<P & LoadFirebaseUserProps & Given>) {
    function WithLoadFirebaseUser(props: P & Given) {
      const [loading, setLoading] = useState(true);
      const [firUser, setFirUser] = useState<BackendAccount | null>(null);
      const dispatch = useDispatch<AnyDispatch>();
      const store = useStore<StoreState>();
      const check = useRef(props.checkVersionAsync);
      check.current = props.checkVersionAsync;
      const mounted = useRef(true);

      useEffect(() => {
        mounted.current = true;
        // Sign-in changes are loaded one after the other, and only the latest counts: a slow
        // read of a player who has since signed out never makes them current again.
        let latest = 0;
        let queue: Promise<void> = Promise.resolve();
        const load = async (account: BackendAccount | null, call: number) => {
          const stale = () => !mounted.current || call !== latest;
          if (stale()) return;
          setFirUser(account);
          BWLog.log('[withLoadFirebaseUser] Will check version');
          if (!(await check.current()) || stale()) return;
          BWLog.log('[withLoadFirebaseUser] Current version is OK, can get User from Firebase');
          // Only the start-up gate signs out; elsewhere (settings) a missing record is reported and the profile kept.
          // Nobody signed in and the first run's own record (a name, no account): nothing to sign out, and the
          // name is kept for the first run to go on with.
          const firstRunRecord = !account && store.getState().profile.currentUser?.uid == null;
          let needLogout = tosRequired && !(firstRunRecord && store.getState().profile.currentUser !== null);
          try {
            if (account) {
              BWLog.log('[withLoadFirebaseUser] FIRUser retrieved, go get Profile');
              const user = await ProfileApiHelper.getUserAsync(account);
              if (stale()) return;
              if (user) {
                // Terms not recorded: the player is asked for them again, still signed in (an
                // anonymous account signed out could never be signed into again).
                if (tosRequired && user.tosAccepted !== true) BWLog.log('[withLoadFirebaseUser] User found without accepted terms, they are asked again');
                else BWLog.log('[withLoadFirebaseUser] User found and OK to go, save it');
                await dispatch(ProfileHelper.dispatchSetCurrentUser(user, false, account.isAnonymous));
                BWLog.log('[withLoadFirebaseUser] User updated');
                if (user.uid) await ORVMetrics.userLoginAsync(user.uid, user.userName ?? undefined, user.email ?? undefined);
                needLogout = false;
              } else if (!tosRequired) BWLog.warn(`[withLoadFirebaseUser] No user record for ${account.uid}: the stored profile is kept`);
            }
          } catch (error) {
            // A failed read keeps the restored profile: logging out would lose it for a network fault.
            BWLog.warn('[withLoadFirebaseUser] Cannot read the user record, the stored profile is kept', error);
            needLogout = false;
          }
          if (stale()) return;
          if (needLogout) await dispatch(ProfileHelper.dispatchLogoutAsync(store.getState().profile.currentLocale));
          BWLog.log('[withLoadFirebaseUser] Everything is OK, can go next screen');
          if (mounted.current) setLoading(false);
        };
        const onAuthState = (account: BackendAccount | null) => {
          const call = ++latest;
          queue = queue.then(() => load(account, call)).catch((error: unknown) => BWLog.warn('[withLoadFirebaseUser] The user load failed', error));
        };
        const remove = ORVFirebaseHelper.Singleton.auth.onAuthStateChanged(onAuthState);
        return () => {
          mounted.current = false;
          remove();
        };
      }, []);

      return <Screen {...props} firUser={firUser} firebaseLoading={loading} />;
    }
    return withVersionCheck<P>(hoistStatics(WithLoadFirebaseUser, Screen as ComponentType<never>) as unknown as ComponentType<P & Given>);
  };
}
