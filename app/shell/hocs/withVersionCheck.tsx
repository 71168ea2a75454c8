// Checks the app's version against what the backend requires or advises: a required update
// blocks behind a dialog, an advised one offers a dialog, a newer one posts a notice.
import { useCallback, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ORVModal, ORVModalButtonStyles } from '../../../engine/components';
import { ORVData } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { AppSettings } from '../../resources/AppSettings';
import { Constants } from '../../resources/Constants';
import { ConfigurationHelper, UpdateTypes } from '../../state/configuration/ConfigurationHelper';
import type { UpdateType } from '../../state/configuration/ConfigurationHelper';
import { strings } from '../../texts/AppI18n';
import { hoistStatics } from '../services/hoist';
import type { AnyDispatch } from '../services/hoist';
import { shellPlatform } from '../services/ShellPlatform';
import { openStorePage } from '../services/storePage';
import type { StoreRecord } from '../services/storePage';
import { withNotifications } from './withNotifications';
import type { NotificationsProps } from './withNotifications';

/** The check's own store record: the app's, with the Play Store identifier of its own setting. */
export const VersionCheckStoreRecord: StoreRecord = Object.freeze({ ...Constants.AppStoreInfos, playStoreId: AppSettings.playStoreId });

export interface VersionCheckProps {
  /**
   * Resolves to false only when an update is required. Advised and possible updates, and a check
   * that failed, all resolve to true.
   */
  checkVersionAsync: () => Promise<boolean>;
  /** The update dialog; `requiredOnly` leaves out the advice, for screens past the start. */
  renderVersionModal: (requiredOnly?: boolean) => ReactNode;
}

export function withVersionCheck<P extends object>(Screen: ComponentType<P & VersionCheckProps & NotificationsProps>) {
  function WithVersionCheck(props: P & NotificationsProps) {
    const dispatch = useDispatch<AnyDispatch>();
    // Holds only the levels that need a dialog. A possible update goes to the notices and leaves
    // this as it is.
    const [pending, setPending] = useState<UpdateType | null>(null);
    const { addNotification } = props;

    // Asks the configuration state for the update level and routes it to the dialog or to the
    // notices. The platform is read on each call, not when the module loads.
    const checkVersionAsync = useCallback(async (): Promise<boolean> => {
      try {
        const { system, clock } = shellPlatform();
        const level = await dispatch(ConfigurationHelper.dispatchCheckVersionAsync(system.os, system.appVersion()));
        // Setting the level only prepares the dialog; it appears where the screen calls
        // renderVersionModal.
        if (level === UpdateTypes.required || level === UpdateTypes.advised) setPending(level);
        else if (level === UpdateTypes.possible) {
          // The fixed item id makes a repeated check replace its earlier notice instead of
          // stacking another.
          const notice = { itemId: 'applicationUpdate', content: strings('versionCheck.alertUpdateMessagePossible'), date: clock.now(), type: ORVData.NotificationTypesAll };
          addNotification(notice, () => {
            openStorePage(VersionCheckStoreRecord);
            return true;
          });
        }
        BWLog.log(`[withVersionCheck] Update Type ${level}`);
        // The dialog for an advised update does not hold the caller back: the result is true while
        // that dialog is still pending.
        return level !== UpdateTypes.required;
      } catch (error) {
        BWLog.warn('Cannot check version', error);
        // A failed check counts as passed, so that being offline does not lock the player out.
        return true;
      }
    }, [dispatch, addNotification]);

    const renderVersionModal = (requiredOnly = false) => {
      // A required level always gets through. An advised one does so only without `requiredOnly`,
      // and null never does, as it differs from both levels.
      if (pending !== UpdateTypes.required && (requiredOnly || pending !== UpdateTypes.advised)) return null;
      // Opening the store leaves `pending` untouched, so the dialog is still there when the player
      // comes back.
      const update = { text: strings('versionCheck.alertUpdateUpdate'), onPress: () => openStorePage(VersionCheckStoreRecord) };
      // Dismissing lasts until a later check sets the level again.
      const later = () => setPending(null);
      // A required update offers the update button alone and ignores close requests, so the dialog
      // has no way out inside the app. An advised one adds the later button, and a close request
      // does the same as pressing it.
      const required = pending === UpdateTypes.required;
      return (
        <ORVModal
          visible
          title={strings('versionCheck.alertUpdateTitle')}
          text={strings(required ? 'versionCheck.alertUpdateMessageRequired' : 'versionCheck.alertUpdateMessageAdvised')}
          buttons={required ? [update] : [{ text: strings('versionCheck.alertUpdateLater'), style: ORVModalButtonStyles.Negative, onPress: later }, update]}
          onRequestClose={required ? () => undefined : later}
        />
      );
    };
    return <Screen {...props} checkVersionAsync={checkVersionAsync} renderVersionModal={renderVersionModal} />;
  }
  // withNotifications has to be the outer wrapper: it supplies the `addNotification` that the
  // check takes from its props. The wrapped screen receives both sets of props.
  return withNotifications<P>(hoistStatics(WithVersionCheck, Screen as ComponentType<never>) as unknown as ComponentType<P & NotificationsProps>);
}
