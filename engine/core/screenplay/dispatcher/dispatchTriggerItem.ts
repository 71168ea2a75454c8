// Triggers an item of the running scenario and dispatches its list in one dispatch.
import type { Dispatch } from 'redux';
import type { TriggeredItemConditions } from '../../data/enums';
import type { Item, TriggerValue } from '../../data/items';
import { ScreenplayEngineSelectors } from '../ScreenplayEngineSelectors';
import { getTriggerItemActions } from './getTriggerItemActions';

/**
 * A thunk: the scenario is looked up when it runs, not when it is created. The same dispatch is
 * handed to the list builder, because delayed chained items fire later in a dispatch of their own.
 */
export const dispatchTriggerItem =
  (item: Item, condition: TriggeredItemConditions, conditionValue?: TriggerValue | null, disableNotif?: boolean, extraMetricAttributes?: Record<string, unknown> | null) =>
  (dispatch: Dispatch): void => {
    const scenario = ScreenplayEngineSelectors.getCurrentScenario();
    if (!scenario) {
      console.error('[SEH] TRIGGER ITEM cannot find current scenario');
      return;
    }
    const list = getTriggerItemActions(dispatch, scenario, item, condition, conditionValue, disableNotif, extraMetricAttributes, null);
    console.log(`[SEH] TRIGGER ITEM '${item.id}'`);
    // An empty list is not dispatched at all. The cast is needed because redux types dispatch for
    // a single action, not an array.
    if (list.length > 0) dispatch(list as never);
  };
