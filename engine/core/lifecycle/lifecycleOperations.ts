// The lifecycle's operations, listed once: the namespace object and the engine's named exports both
// come from this list.
export { dispatchPrepareScenarioAsync } from './dispatchPrepareScenarioAsync';
export { dispatchStartScenarioAsync } from './dispatchStartScenarioAsync';
export { dispatchLaunchScenario } from './dispatchLaunchScenario';
export { dispatchContinueScenarioAsync } from './dispatchContinueScenarioAsync';
export { dispatchAbandonScenarioAsync } from './dispatchAbandonScenarioAsync';
export { getCloseScenarioActions, dispatchCloseScenario, dispatchExitScenario, dispatchCleanScenario } from './closeScenario';
export { dispatchDebugRestartScenario } from '../debug/ScreenplayDebugHelper';
export {
  dispatchIncrementNumberOfPanoramasViewed,
  dispatchChangeContentLocale,
  dispatchScenarioLoadError,
  dispatchScenarioCleanError,
  dispatchClueShown,
} from './smallThunks';
