// The creators as one namespace, as the engine's list builders call them.
import * as plain from './ScreenplayActions';
import { FailScenarioAsync, FinishScenarioAsync, LaunchScenarioAsync } from './ScreenplayActionsBattery';

export { ScreenplayEngineTypes } from './ScreenplayActionsTypes';

export const ScreenplayEngineActions = {
  ...plain,
  LaunchScenarioAsync,
  FinishScenarioAsync,
  FailScenarioAsync,
};
