// The lifecycle's operations as one namespace, as the host's screens call them.
import { dispatchDebugRestartScenario } from '../debug/ScreenplayDebugHelper';
import { dispatchAbandonScenarioAsync } from './dispatchAbandonScenarioAsync';
import { dispatchContinueScenarioAsync } from './dispatchContinueScenarioAsync';
import { dispatchLaunchScenario } from './dispatchLaunchScenario';
import { dispatchPrepareScenarioAsync } from './dispatchPrepareScenarioAsync';
import { dispatchStartScenarioAsync } from './dispatchStartScenarioAsync';
import { dispatchCleanScenario, dispatchCloseScenario, dispatchExitScenario, getCloseScenarioActions } from './closeScenario';
import {
  dispatchChangeContentLocale,
  dispatchClueShown,
  dispatchIncrementNumberOfPanoramasViewed,
  dispatchScenarioCleanError,
  dispatchScenarioLoadError,
} from './smallThunks';

export const ScenarioLifecycleHelper = {
  dispatchPrepareScenarioAsync,
  dispatchStartScenarioAsync,
  dispatchLaunchScenario,
  dispatchContinueScenarioAsync,
  dispatchAbandonScenarioAsync,
  getCloseScenarioActions,
  dispatchCloseScenario,
  dispatchExitScenario,
  dispatchCleanScenario,
  dispatchDebugRestartScenario,
  dispatchIncrementNumberOfPanoramasViewed,
  dispatchChangeContentLocale,
  dispatchScenarioLoadError,
  dispatchScenarioCleanError,
  dispatchClueShown,
};
