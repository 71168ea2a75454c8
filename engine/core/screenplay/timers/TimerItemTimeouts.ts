// Timer items on the run's timeouts: arming one, and re-arming the unfinished ones of a record
// (continue after a restart, or a reload), counted from their stored end dates.
import type { Dispatch } from 'redux';
import { TriggeredItemConditions } from '../../data/enums';
import type { TimerItem } from '../../data/items';
import type { Scenario } from '../../data/scenario';
import type { ActionList, ActionListEntry } from '../../store/ActionList';
import { dispatchTriggerItem } from '../dispatcher/dispatchTriggerItem';
import { getTriggerItemActions } from '../dispatcher/getTriggerItemActions';
import { TimerResumed } from '../ScreenplayActions';
import type { CurrentScreenplay } from '../ScreenplayEngineStateTypes';
import { engineNow } from './engineClock';
import { armRunTimeout, cancelRunTimeout, type RunTimeoutId } from './RunTimeouts';

/** A timer that runs out fails, and its chained items on Failed follow. */
export function armTimerItemTimeout(dispatch: Dispatch, timer: TimerItem, ms: number): RunTimeoutId {
  return armRunTimeout(() => dispatch(dispatchTriggerItem(timer, TriggeredItemConditions.Failed) as never), ms, `timer '${timer.id}'`);
}

export function getRearmTimersActions(dispatch: Dispatch, current: CurrentScreenplay, scenario: Scenario): ActionList {
  const list: ActionListEntry[] = [];
  for (const status of Object.values(current.currentTimers)) {
    if (status.finished) continue;
    const timer = scenario.items?.[status.timerId];
    if (!timer || timer.type !== 'Timer') {
      console.warn(`[SEH] Cannot resume timer '${status.timerId}', it is not in the scenario`);
      continue;
    }
    cancelRunTimeout(status.timeoutId);
    const left = status.endDate - engineNow();
    console.log(`[SEH] Resume timer, remaining time: ${left}`);
    if (left <= 0) list.push(...getTriggerItemActions(dispatch, scenario, timer, TriggeredItemConditions.Failed));
    else list.push(TimerResumed(timer, status.endDate, armTimerItemTimeout(dispatch, timer, left)));
  }
  return list;
}
