// A run from its catalogue entry: the start position, the content loaded and linked onto the
// engine's own copy, then the start of the run, the cleaning of the conversations, the mission
// host and the start item's list. Every way it stops ends the loading with a load error.
import type { Dispatch } from 'redux';
import type { City } from '../data/city';
import { ScenarioPlayModes, TriggeredItemConditions } from '../data/enums';
import type { Item } from '../data/items';
import type { Scenario } from '../data/scenario';
import { stopAllPOIsTimers } from '../location/patrolTicks';
import { getCleanConversationsActions } from '../messaging/MessagingHelper';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { ScenarioLoaded, StartLoadScenario, StartScenario, UserLocationChanged } from '../screenplay/ScreenplayActions';
import { cancelRunTimers } from '../screenplay/timers';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import { prepareScenarioCopyAsync } from './dispatchPrepareScenarioAsync';
import { getStartLocationAsync } from './getStartLocationAsync';
import { loadErrorAction } from './loadErrors';
import { enginePluginsReady } from './loadEnginePlugins';
import { ORVNavActions } from '../navigation/ORVNavActions';

function findStartItem(scenario: Scenario): Item | undefined {
  const id = scenario.startItemId;
  const items = scenario.items;
  return id && items && Object.prototype.hasOwnProperty.call(items, id) ? items[id] : undefined;
}

// A second press while a start is on its way would build a second run over the first.
let starting = false;

export const dispatchStartScenarioAsync =
  (
    scenario: Scenario,
    scenarioVersion: string,
    city: City | null,
    isTesting: boolean,
    playMode: ScenarioPlayModes = ScenarioPlayModes.RealCoordinate,
    additionalInfos?: Record<string, unknown>,
  ) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    if (starting) {
      console.warn(`[SEH] Start of '${scenario.id}' ignored: a start is already under way`);
      return false;
    }
    starting = true;
    const plugins = enginePluginsReady();
    try {
      console.log('[SEH] - Start Scenario');
      dispatch(StartLoadScenario() as never);
      const location = await getStartLocationAsync(dispatch, scenario, playMode);
      if (!location) return false;
      dispatch(UserLocationChanged(location) as never);
      ORVEventsManagerSingleton.userLocationChanged(location);

      console.log('[SEH] Geoloc retrieved');
      const loaded = await prepareScenarioCopyAsync(dispatch, scenario, isTesting);
      if (!loaded) {
        console.log('SEH Cannot prepare scenario');
        return false;
      }
      if (!(await plugins)) throw new Error('The engine plug-ins cannot be loaded');
      const startItem = findStartItem(loaded);
      if (!startItem) {
        console.warn(`[SEH] No startItem in scenario: ${loaded.id}`);
        dispatch(loadErrorAction(isTesting ? 'scenarioTestingOpening' : 'scenarioOpening', isTesting ? `No startItem in scenario: ${loaded.id}` : undefined) as never);
        return false;
      }

      // Nothing of an earlier run may fire into this one.
      cancelRunTimers();
      stopAllPOIsTimers();
      dispatch([
        StartScenario(loaded, scenarioVersion, city, location, isTesting, playMode, additionalInfos),
        ...getCleanConversationsActions(),
        ORVNavActions.StartScenarioAction(loaded),
      ] as never);
      // Built once the run is in the store, so the start item's handlers see the new run.
      const startList = getTriggerItemActions(dispatch, loaded, startItem, TriggeredItemConditions.Added, null, true, null, location);
      if (startList.length > 0) dispatch(startList as never);
      dispatch(ScenarioLoaded() as never);
      return true;
    } catch (error) {
      // Whatever else went wrong must not leave the app loading.
      console.error(`[SEH] Cannot start scenario '${scenario.id}':`, error);
      dispatch(loadErrorAction(isTesting ? 'scenarioTestingOpening' : 'scenarioOpening', isTesting ? String(error instanceof Error ? error.message : error) : undefined) as never);
      return false;
    } finally {
      starting = false;
    }
  };
