// The player declines to resume a restored run: it is failed, closed (its result goes out as a
// finished run) and removed, with every conversation, and no screen changes. A run whose mission
// or content is gone cannot have a result, but is removed all the same, so the resume prompt
// does not come back for it.
import type { Dispatch } from 'redux';
import type { City } from '../data/city';
import type { Scenario } from '../data/scenario';
import { stopAllPOIsTimers } from '../location/patrolTicks';
import { getCleanConversationsActions } from '../messaging/MessagingHelper';
import { CleanScenario, CloseScenario, FailScenario, MountScenario, ScenarioLoaded, StartLoadScenario } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import { cancelRunTimers } from '../screenplay/timers';
import { batteryLevelOrZeroAsync } from './closeScenario';
import { prepareScenarioCopyAsync } from './dispatchPrepareScenarioAsync';
import { loadErrorAction } from './loadErrors';
import { enginePluginsReady } from './loadEnginePlugins';

function removeRun(dispatch: Dispatch): void {
  cancelRunTimers();
  stopAllPOIsTimers();
  dispatch([CleanScenario(), ...getCleanConversationsActions()] as never);
}

export const dispatchAbandonScenarioAsync =
  (scenario: Scenario | null | undefined, city: City | null | undefined, isTesting: boolean) =>
  async (dispatch: Dispatch): Promise<void> => {
    console.log('[SEH] - Abandon Scenario');
    dispatch(StartLoadScenario() as never);
    const plugins = enginePluginsReady();
    const current = ScreenplayEngineSelectors.getCurrentScreenplay();
    if (!current) {
      console.warn('[SEH] Try to abandon scenario without a current Screenplay');
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }
    if (!scenario) {
      console.log(`[SEH] Try to abandon scenario, but cant find scenario '${current.currentScenarioId}'`);
      removeRun(dispatch);
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }
    if (!city) console.warn(`[SEH] Try to abandon scenario, but cant find city '${current.currentCityId ?? ''}'`);

    const loaded = await prepareScenarioCopyAsync(dispatch, scenario, isTesting);
    if (!loaded) {
      // The load error is out; without content there is no result to send.
      removeRun(dispatch);
      return;
    }
    if (!(await plugins)) {
      removeRun(dispatch);
      dispatch(loadErrorAction('scenarioOpening') as never);
      return;
    }
    const level = await batteryLevelOrZeroAsync();
    stopAllPOIsTimers();
    dispatch([MountScenario(loaded, city ?? null), FailScenario(level), CloseScenario(), CleanScenario(), ...getCleanConversationsActions(), ScenarioLoaded()] as never);
  };
