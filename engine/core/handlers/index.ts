// Every item kind's answer to its trigger conditions, and the two operations screens call directly.
export { registerAllItemKindHandlers } from './registerAllItemKindHandlers';
export { dispatchCheckpointLoad } from './dispatchCheckpointLoad';
export { dispatchCustomUpdated } from './dispatchCustomUpdated';
export { getTriggerAnecdoteActions, getTriggerArchiveActions, getTriggerToolActions, getTriggerUnlockableActions } from './inventoryHandlers';
export { getTriggerDocumentActions } from './documentHandler';
export { getTriggerDiscussionActions } from './discussionHandler';
export {
  getTriggerCheckpointActions,
  getTriggerFailureActions,
  getTriggerGameAreaActions,
  getTriggerSecondaryMissionActions,
  getTriggerStartActions,
  getTriggerSuccessActions,
} from './flowHandlers';
export { getTriggerCustomActions, getTriggerImage360Actions, getTriggerOpenableActions, getTriggerVideoActions } from './screenHandlers';
export { getTriggerTimerActions, timerRunMs } from './timerHandler';
export { getTriggerTimeTravelActions } from './timeTravelHandler';
