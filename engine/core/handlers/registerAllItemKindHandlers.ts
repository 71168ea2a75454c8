// Plugs every item kind's handler into the trigger dispatcher. Registering sets one entry per
// kind, so calling it again changes nothing.
import { registerPOIItemHandler } from '../location/getTriggerPOIActions';
import { registerItemKindGuard, registerItemKindHandler } from '../screenplay/dispatcher/itemKindHandlers';
import { bombGuard, timerGuard } from './bombCode';
import { getTriggerDiscussionActions } from './discussionHandler';
import { getTriggerDocumentActions } from './documentHandler';
import {
  getTriggerCheckpointActions,
  getTriggerFailureActions,
  getTriggerGameAreaActions,
  getTriggerSecondaryMissionActions,
  getTriggerStartActions,
  getTriggerSuccessActions,
} from './flowHandlers';
import { getTriggerAnecdoteActions, getTriggerArchiveActions, getTriggerToolActions, getTriggerUnlockableActions } from './inventoryHandlers';
import { getTriggerCustomActions, getTriggerImage360Actions, getTriggerOpenableActions, getTriggerVideoActions } from './screenHandlers';
import { getTriggerTimerActions } from './timerHandler';
import { getTriggerTimeTravelActions } from './timeTravelHandler';

/**
 * Call this before the first trigger, since the dispatcher finds a kind's handler through these
 * entries. No run is needed yet: `kindHandler` only wraps a table, and the answers read the
 * current run when they are called. A new kind needs its own line here; exporting its handler from
 * the index does not register it.
 */
export function registerAllItemKindHandlers(): void {
  // The key is the item's `type` as content writes it ('Anecdote'), not the record name used in
  // warnings ('AnecdoteItem').
  registerItemKindHandler('Anecdote', getTriggerAnecdoteActions);
  registerItemKindHandler('Archive', getTriggerArchiveActions);
  registerItemKindHandler('Checkpoint', getTriggerCheckpointActions);
  registerItemKindHandler('Custom', getTriggerCustomActions);
  registerItemKindHandler('Discussion', getTriggerDiscussionActions);
  registerItemKindHandler('Document', getTriggerDocumentActions);
  registerItemKindHandler('Failure', getTriggerFailureActions);
  registerItemKindHandler('GameArea', getTriggerGameAreaActions);
  registerItemKindHandler('Image360', getTriggerImage360Actions);
  registerItemKindHandler('Openable', getTriggerOpenableActions);
  // Points of interest register through their own function in the location module, so their key
  // and handler are not given here.
  registerPOIItemHandler();
  registerItemKindHandler('SecondaryMission', getTriggerSecondaryMissionActions);
  registerItemKindHandler('Start', getTriggerStartActions);
  registerItemKindHandler('Success', getTriggerSuccessActions);
  registerItemKindHandler('Timer', getTriggerTimerActions);
  registerItemKindHandler('TimeTravel', getTriggerTimeTravelActions);
  registerItemKindHandler('Tool', getTriggerToolActions);
  registerItemKindHandler('Unlockable', getTriggerUnlockableActions);
  registerItemKindHandler('Video', getTriggerVideoActions);
  // Guards are registered apart from handlers, so Custom and Timer have one of each; replacing a
  // handler above leaves its guard to be changed here.
  registerItemKindGuard('Custom', bombGuard);
  registerItemKindGuard('Timer', timerGuard);
}
