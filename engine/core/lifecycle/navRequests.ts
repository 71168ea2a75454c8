// The engine's own navigation requests the lifecycle puts into its lists; the host's root
// navigator carries them out. Each carries its data under `params`.
import type { Scenario } from '../data/scenario';

/**
 * Route names travel inside `params`, so the receiver can read the screen to open from the request
 * itself.
 */
export const SCREENPLAY_ENGINE_ROUTE = 'ORVScreenplayEngine';
export const RECAP_ROUTE = 'ORVRecap';

export interface CoverSourcePosition {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * The action creators below take their types from here, so a changed string must change wherever
 * the requests are matched.
 */
export const LifecycleNavTypes = Object.freeze({
  START_SCENARIO: 'Navigation/ORV_START_SCENARIO',
  LAUNCH_SCENARIO: 'Navigation/ORV_LAUNCH_SCENARIO',
  CONTINUE_SCENARIO: 'Navigation/ORV_CONTINUE_SCENARIO',
  OPEN_RECAP: 'Navigation/ORV_OPEN_RECAP',
  DEBUG_RESTART: 'Navigation/ORV_DEBUG_RESTART',
});

/**
 * Start and continue carry the same route and differ only in type; the launch request carries no
 * routeName.
 */
export const StartScenarioAction = (scenario: Scenario) => ({ type: LifecycleNavTypes.START_SCENARIO, params: { scenario, routeName: SCREENPLAY_ENGINE_ROUTE } });
export const LaunchScenarioAction = (scenario: Scenario) => ({ type: LifecycleNavTypes.LAUNCH_SCENARIO, params: { scenario } });
export const ContinueScenarioAction = (scenario: Scenario) => ({ type: LifecycleNavTypes.CONTINUE_SCENARIO, params: { scenario, routeName: SCREENPLAY_ENGINE_ROUTE } });
export const OpenRecapAction = (scenario: Scenario) => ({ type: LifecycleNavTypes.OPEN_RECAP, params: { scenario, routeName: RECAP_ROUTE } });
/**
 * A missing cover position is passed on as null or undefined under its key, so the reader must
 * allow for both.
 */
export const DebugRestartAction = (scenario: Scenario, coverSourcePosition: CoverSourcePosition | null | undefined) => ({
  type: LifecycleNavTypes.DEBUG_RESTART,
  params: { scenario, coverSourcePosition },
});
