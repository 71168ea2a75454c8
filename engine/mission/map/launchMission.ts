// The Start button: the launch, then the start item's Launched once the launch record is in the
// store, so that a start item that starts the run at once leaves it Started.
import { ScreenplayEngineReducerStates as States, TriggeredItemConditions } from '../../core/data/enums';
import type { Item } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import { dispatchLaunchScenario } from '../../core/lifecycle/dispatchLaunchScenario';
import { dispatchTriggerItem } from '../../core/screenplay/dispatcher/dispatchTriggerItem';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { EngineRootState } from '../../core/store/useEngineStore';

const TAG = 'ScreenplayMapS';

const runState = () => (ORVEngineConfigSingleton.store?.getState() as EngineRootState | undefined)?.screenplayEngine?.current?.currentState;
const notLaunched = (state: string | undefined) => state === States.NotStarted || state === States.CanStart;

/** Calls `then` once the run has left the start phase; drops it if the run goes away first. */
function whenLaunched(then: () => void): void {
  const store = ORVEngineConfigSingleton.store;
  if (!store) return;
  if (!notLaunched(runState())) {
    if (runState()) then();
    return;
  }
  const unsubscribe = store.subscribe(() => {
    const state = runState();
    if (notLaunched(state)) return;
    unsubscribe();
    if (state) then();
  });
}

export function launchMission(scenario: ORVData.Scenario | null): void {
  const store = ORVEngineConfigSingleton.store;
  if (!scenario || !store) {
    console.error(`[${TAG}] Cannot find the current scenario !`);
    return;
  }
  // A second press while the first launch lands is refused by the engine, and triggers nothing.
  const launched = store.dispatch(dispatchLaunchScenario(scenario) as never) as unknown;
  if (launched !== true) return;
  const id = scenario.startItemId;
  const startItem: Item | undefined = id && scenario.items && Object.prototype.hasOwnProperty.call(scenario.items, id) ? scenario.items[id] : undefined;
  if (!startItem) {
    console.error(`[${TAG}] Cannot find the start item in scenario`);
    return;
  }
  whenLaunched(() => store.dispatch(dispatchTriggerItem(startItem, TriggeredItemConditions.Launched) as never));
}
