// The Start button: the mission host alone in the stack, then the launch once the battery level
// is read. A press while a launch is on its way, or once the run has begun, launches nothing.
import type { Dispatch } from 'redux';
import { ScreenplayEngineReducerStates as States } from '../data/enums';
import type { Scenario } from '../data/scenario';
import { LaunchScenarioAsync } from '../screenplay/ScreenplayActionsBattery';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import { ORVNavActions } from '../navigation/ORVNavActions';

let launching = false;

/** True when this press launches the run; the caller triggers the start item's Launched only then. */
export const dispatchLaunchScenario =
  (scenario: Scenario) =>
  (dispatch: Dispatch): boolean => {
    const state = ScreenplayEngineSelectors.getCurrentScreenplay()?.currentState;
    if (launching || (state !== States.NotStarted && state !== States.CanStart)) {
      console.warn(`[SEH] Launch of '${scenario.id}' ignored: ${launching ? 'a launch is under way' : `the run is ${state ?? 'absent'}`}`);
      return false;
    }
    launching = true;
    dispatch(ORVNavActions.LaunchScenarioAction(scenario) as never);
    // The launch lands once the battery level is read; until then a press must not launch again.
    const landed = dispatch(LaunchScenarioAsync() as never) as unknown;
    void Promise.resolve(landed).finally(() => {
      launching = false;
    });
    return true;
  };
