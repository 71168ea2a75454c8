// Permissions asked from a conversation, and the detour through the system settings: a refusal
// leaves the request pending, so each resume of the conversation asks again. A facility the
// device lacks goes on past the step (through the content's line under the KO code
// "unavailable" when it has one): no setting can grant it, so it is never asked again.
import { DisplayedConversationCustomWaitingActions as Waiting } from '../data/discussionEnums';
import { ORVPermissionsHelper, type ORVPermission, type PermissionAnswer } from '../helpers/ORVPermissionsHelper';
import { groupIdOf } from '../messaging/MessageHelper';
import { NeedAnswer, WaitForAction, Writing } from '../messaging/MessagingActions';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import { ORVMetricsManagerSingleton } from '../setup/ORVMetricsManagerSingleton';
import type { ActionList } from '../store/ActionList';
import type { CustomStep, PermissionRequest, PermissionRequestKind } from './CustomStepsRegistry';
import { continueLater, goTo, koMessageActions, okMessageActions, type StepContext } from './stepMessages';

/** The failure code under which content names the line for a facility the device lacks. */
export const UNAVAILABLE = 'unavailable';

const DEVICE_PERMISSION: Record<PermissionRequestKind, ORVPermission> = {
  location: ORVPermissionsHelper.PERM_LOCATION,
  camera: ORVPermissionsHelper.PERM_CAMERA,
  storage: ORVPermissionsHelper.PERM_STORAGE,
};

const WAITING: Record<PermissionRequestKind, Waiting> = {
  location: Waiting.WaitForPermissionGeoloc,
  camera: Waiting.WaitForPermissionCamera,
  storage: Waiting.WaitForPermissionStorage,
};

async function askAsync(kind: PermissionRequestKind): Promise<PermissionAnswer> {
  const permission = DEVICE_PERMISSION[kind];
  // A permission this platform does not have stands in nobody's way.
  if (!permission) return { granted: true, status: 'unavailable' };
  return ORVPermissionsHelper.checkAndRequestIfNeededAsync(permission);
}

/** Where the step goes when the device has no such facility: the content's line for it, else on. */
function unavailableActions(context: StepContext): ActionList {
  const id = Object.prototype.hasOwnProperty.call(context.answer.nextMessageKOIds ?? {}, UNAVAILABLE) ? context.answer.nextMessageKOIds![UNAVAILABLE] : undefined;
  return id ? goTo(context, id) : okMessageActions(context, '[MH]-getRequestPermissionActions: Cannot go to nextMessageOK, not found');
}

async function permissionResultAsync(context: StepContext, kind: PermissionRequestKind): Promise<ActionList> {
  let answer: PermissionAnswer | { granted: false; status: 'error' };
  try {
    answer = await askAsync(kind);
  } catch (error) {
    // A check that fails says nothing was granted: the player gets the refusal's way out.
    console.error(`[MH] Request permission '${kind}', got error: `, error);
    answer = { granted: false, status: 'error' };
  }
  const firstLoop = !!context.discussion.isFirstLoop;
  const groupId = groupIdOf(context.discussion);
  if (answer.granted) {
    if (firstLoop) ORVMetricsManagerSingleton.trackCustom(`fl_perm_${kind}_ok`, {}, false);
    return [WaitForAction(groupId, null), ...okMessageActions(context, '[MH]-getRequestPermissionActions: Cannot go to nextMessageOK, not found')];
  }
  if (firstLoop) ORVMetricsManagerSingleton.trackCustom(`fl_perm_${kind}_ko`, { status: answer.status }, false);
  // Nothing to grant on this device: asking again, from the settings or not, cannot change it.
  if (answer.status === 'unavailable') return [WaitForAction(groupId, null), ...unavailableActions(context)];
  return koMessageActions(context, null, '[MH]-getRequestPermissionActions: Cannot go to nextMessageKO, not found');
}

/** Gives nothing now; the result's list follows by itself. */
export const getRequestPermissionActions: PermissionRequest = (context) => {
  continueLater(context, `permission '${context.kind}'`, () => permissionResultAsync(context, context.kind));
  return [];
};

const askPermissionStep =
  (kind: PermissionRequestKind): CustomStep =>
  (context) => {
    const groupId = groupIdOf(context.discussion);
    const list = [Writing(groupId), WaitForAction(groupId, WAITING[kind])];
    return [...list, ...getRequestPermissionActions({ ...context, kind })];
  };

export const askPermissionGeolocStep = askPermissionStep('location');
export const askPermissionCameraStep = askPermissionStep('camera');
export const askPermissionStorageStep = askPermissionStep('storage');

/** The settings open at once; the return to the app resumes the pending request. */
export const goSettingsStep: CustomStep = ({ discussion }) => {
  ORVEventsManagerSingleton.openSettings();
  return [NeedAnswer(groupIdOf(discussion))];
};
