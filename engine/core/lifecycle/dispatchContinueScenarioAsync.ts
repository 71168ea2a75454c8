// A run restored after a restart: its content read again onto the engine's copy of the entry,
// the scenario and city put back, the mission host reopened, its timers re-armed from their end
// dates (one already past fails at once) and its patrols resumed.
import type { Dispatch } from 'redux';
import type { City } from '../data/city';
import type { Scenario } from '../data/scenario';
import { dispatchResumeUnpausedPOIs, stopAllPOIsTimers } from '../location/patrolTicks';
import { ContinueScenario, ScenarioLoaded, StartLoadScenario } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import { cancelRunTimers, getRearmTimersActions } from '../screenplay/timers';
import { prepareScenarioCopyAsync } from './dispatchPrepareScenarioAsync';
import { loadErrorAction } from './loadErrors';
import { enginePluginsReady } from './loadEnginePlugins';
import { ORVNavActions } from '../navigation/ORVNavActions';

export const dispatchContinueScenarioAsync =
  (scenario: Scenario | null | undefined, city: City | null, isTesting: boolean) =>
  async (dispatch: Dispatch): Promise<void> => {
    console.log(`[SEH] - Continue Scenario ${scenario?.id ?? ''} isTesting: [${isTesting ? 'YES' : 'NO'}]`);
    dispatch(StartLoadScenario() as never);
    const plugins = enginePluginsReady();
    const current = ScreenplayEngineSelectors.getCurrentScreenplay();
    if (!current) {
      console.warn('[SEH] Try to resume scenario without a current Screenplay');
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }
    if (!scenario) {
      console.log(`[SEH] Try to resume scenario, but cant find scenario '${current.currentScenarioId}'`);
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }
    const loaded = await prepareScenarioCopyAsync(dispatch, scenario, isTesting);
    if (!loaded) return;
    if (!(await plugins)) {
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }

    cancelRunTimers();
    stopAllPOIsTimers();
    dispatch(ContinueScenario(loaded, city) as never);
    // Read after the continue landed, so the handlers of a timer that ran out see the running scenario.
    const record = ScreenplayEngineSelectors.getCurrentScreenplay() ?? current;
    dispatch([ORVNavActions.ContinueScenarioAction(loaded), ...getRearmTimersActions(dispatch, record, loaded)] as never);
    dispatch(dispatchResumeUnpausedPOIs() as never);
    dispatch(ScenarioLoaded() as never);
  };
