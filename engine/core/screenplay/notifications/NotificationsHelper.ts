// Builders of the in-game notices, and the thunk the banner calls when a notice hides.
import type { Dispatch } from 'redux';
import { NotificationTypesAll, POIItemPOITypes } from '../../data/enums';
import type { ArchiveItem, DocumentItem, POIItem, ToolItem, UnlockableItem } from '../../data/items';
import type { NotificationRecord } from '../../data/result';
import { getLocalizedString, getString } from '../../helpers/ORVLocaleHelper';
import { isNotifEquals } from '../../helpers/records';
import { engineNow } from '../timers/engineClock';
import { HideNotification } from './NotificationsActions';

const KEYS = 'ORVEngineCore.screenplay.notifications.';

// Dates are epoch ms: plain data that compares by value before and after a restore.
function record(itemId: string, content: string): NotificationRecord {
  return { itemId, content, date: engineNow(), type: NotificationTypesAll };
}

export const fromArchive = (archive: ArchiveItem) =>
  record(archive.id, getString(`${KEYS}archiveNotificationFormat`, { archiveName: getLocalizedString(archive.name) }));

export const fromDocument = (document: DocumentItem) =>
  record(document.id, getString(`${KEYS}documentNotificationFormat`, { documentName: getLocalizedString(document.name) }));

export const fromTool = (tool: ToolItem) =>
  record(tool.id, getString(`${KEYS}documentNotificationFormat`, { documentName: getLocalizedString(tool.name) }));

export const fromUnlockable = (unlockable: UnlockableItem) =>
  record(unlockable.id, getString(`${KEYS}unlockableNotificationFormat`, { unlockableName: getLocalizedString(unlockable.name) }));

export function fromPOI(poi: POIItem): NotificationRecord {
  const kind = poi.poiTypes?.Default;
  const key = kind === POIItemPOITypes.NPC ? 'poiNPCAddedNotification' : kind === POIItemPOITypes.Interactive ? 'poiInteractiveAddedNotification' : 'poiAddedNotification';
  return record(poi.id, getString(`${KEYS}${key}`));
}

/** Two notices are the same when they are about the same item and were built at the same moment. */
export const isSameNotice = isNotifEquals;

export const hideNotification = (notification: NotificationRecord) => (dispatch: Dispatch) => dispatch(HideNotification(notification));

export const NotificationsHelper = { fromArchive, fromDocument, fromTool, fromUnlockable, fromPOI, hideNotification, isSameNotice };
