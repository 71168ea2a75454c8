// Timer items run on the run's timeouts: the duration is divided by the in-game coefficient, the
// record keeps the end date and the timeout's key, and a timer that runs out fails.
import { TriggeredItemConditions as Conditions } from '../data/enums';
import type { TimerItem } from '../data/items';
import { divideBySpeedCoef } from '../helpers/speedCoef';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import type { TriggerArgs } from '../screenplay/dispatcher/itemKindHandlers';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import { armTimerItemTimeout, engineNow } from '../screenplay/timers';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import type { ActionList } from '../store/ActionList';
import { kindHandler, type ConditionTable } from './kindHandler';

/** Milliseconds the timer runs in this run; a missing or broken duration runs out at once. */
export function timerRunMs(timer: TimerItem): number {
  const duration = typeof timer.duration === 'number' && Number.isFinite(timer.duration) && timer.duration > 0 ? timer.duration : 0;
  return divideBySpeedCoef(duration, ORVEngineConfigSingleton.getDebugConfig().inGameTimer);
}

function started({ dispatch, item }: TriggerArgs<TimerItem>): ActionList {
  const ms = timerRunMs(item);
  const endDate = engineNow() + ms;
  // Armed now, while the list is built; TIMER_STARTED clears it again when the timer already runs.
  return [A.TimerStarted(item, endDate, armTimerItemTimeout(dispatch, item, ms))];
}

function completed({ dispatch, scenario, item, disableNotif, location }: TriggerArgs<TimerItem>): ActionList {
  const list: ActionList = [A.TimerCompleted(item, engineNow())];
  if (!item.autoRemoveOnComplete) return list;
  const at = location ?? Select.getUserLocation();
  return [...list, ...getTriggerItemActions(dispatch, scenario, item, Conditions.Removed, null, disableNotif, null, at)];
}

export const timerConditions: ConditionTable<TimerItem> = {
  Added: started,
  Failed: ({ item }) => [A.TimerFailed(item)],
  Completed: completed,
  Removed: ({ item }) => [A.TimerRemoved(item)],
};

export const getTriggerTimerActions = kindHandler('TimerItem', timerConditions);
