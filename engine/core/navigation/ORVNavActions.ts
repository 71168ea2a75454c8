// The engine's own navigation requests. They travel in action lists like any action; the
// navigation middleware hands them to the host's root navigator, which decides what they do.
import type { Scenario } from '../data/scenario';
import { EngineRouteNames as R } from './EngineRouteNames';

/**
 * The action types here share the `Navigation/` prefix because ORVNavMiddleware recognises a
 * request by `startsWith` on it. A type without that prefix would be passed on to the next
 * middleware and the reducers instead of the navigator.
 */
const START_SCENARIO = 'Navigation/ORV_START_SCENARIO';
const LAUNCH_SCENARIO = 'Navigation/ORV_LAUNCH_SCENARIO';
const CONTINUE_SCENARIO = 'Navigation/ORV_CONTINUE_SCENARIO';
const GO_BACK_SCENARIO = 'Navigation/ORV_GO_BACK_SCENARIO';
const OPEN_RECAP = 'Navigation/ORV_OPEN_RECAP';
const GO_BACK_RECAP = 'Navigation/ORV_GO_BACK_RECAP';
const DEBUG_RESTART = 'Navigation/ORV_DEBUG_RESTART';

/** The frame of the tapped card's cover, for the details screen's opening. */
export interface CoverSourcePosition {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * The literal `Type` parameter lets a check on `type` narrow `params` in a union of these actions.
 * With the defaults, `params` is a plain record whose values must be checked before use.
 */
export interface ORVNavAction<Type extends string = string, P extends object = Record<string, unknown>> {
  type: Type;
  params: P;
}

export const ORVNavActions = {
  START_SCENARIO,
  LAUNCH_SCENARIO,
  CONTINUE_SCENARIO,
  GO_BACK_SCENARIO,
  OPEN_RECAP,
  GO_BACK_RECAP,
  DEBUG_RESTART,
  // `routeName` sits inside `params`, not at the top level where a `Navigation/NAVIGATE` request
  // carries it, so a receiver has to read it from there.
  StartScenarioAction: (scenario: Scenario): ORVNavAction<typeof START_SCENARIO, { scenario: Scenario; routeName: typeof R.ScreenplayEngine }> => ({
    type: START_SCENARIO,
    params: { scenario, routeName: R.ScreenplayEngine },
  }),
  // No `routeName` is sent here, unlike the start and continue requests, so the receiver has no
  // target route to read.
  LaunchScenarioAction: (scenario: Scenario): ORVNavAction<typeof LAUNCH_SCENARIO, { scenario: Scenario }> => ({ type: LAUNCH_SCENARIO, params: { scenario } }),
  ContinueScenarioAction: (scenario: Scenario): ORVNavAction<typeof CONTINUE_SCENARIO, { scenario: Scenario; routeName: typeof R.ScreenplayEngine }> => ({
    type: CONTINUE_SCENARIO,
    params: { scenario, routeName: R.ScreenplayEngine },
  }),
  // A null or undefined `scenario` passes through unchanged; whoever handles the request must cope
  // with its absence.
  GoBackScenarioAction: (scenario: Scenario | null | undefined, isTesting: boolean): ORVNavAction<typeof GO_BACK_SCENARIO, { scenario: Scenario | null | undefined; isTesting: boolean }> => ({
    type: GO_BACK_SCENARIO,
    params: { scenario, isTesting },
  }),
  OpenRecapAction: (scenario: Scenario): ORVNavAction<typeof OPEN_RECAP, { scenario: Scenario; routeName: typeof R.Recap }> => ({
    type: OPEN_RECAP,
    params: { scenario, routeName: R.Recap },
  }),
  GoBackRecapAction: (scenario: Scenario | null | undefined, isTesting: boolean): ORVNavAction<typeof GO_BACK_RECAP, { scenario: Scenario | null | undefined; isTesting: boolean }> => ({
    type: GO_BACK_RECAP,
    params: { scenario, isTesting },
  }),
  // `coverSourcePosition` may be null or undefined, and no default frame is filled in.
  DebugRestartAction: (
    scenario: Scenario,
    coverSourcePosition: CoverSourcePosition | null | undefined,
  ): ORVNavAction<typeof DEBUG_RESTART, { scenario: Scenario; coverSourcePosition: CoverSourcePosition | null | undefined }> => ({
    type: DEBUG_RESTART,
    params: { scenario, coverSourcePosition },
  }),
} as const;
