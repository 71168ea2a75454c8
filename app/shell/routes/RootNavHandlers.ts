// What the engine's seven navigation requests do to the app's navigation tree. Every route is
// opened with its key equal to its name, so a name stands at most once in a stack.
import type { ActionHandler, StateForAction } from '../../../platform/bw/withBWRouter';
import { GoBackSpecificAction, NavigationActions, StackActions } from '../../../platform/navigation/actions';
import type { NavigationAction, NavigationState, Params } from '../../../platform/navigation/types';
import { type ORVData, ORVNavActions, type CoverSourcePosition } from '../../../engine/core';
import { RootRouteNames } from './RootRoutes';

const TAG = '[RootNavigator]';

interface EngineNavParams {
  scenario?: ORVData.Scenario | null;
  routeName?: string;
  isTesting?: boolean;
  coverSourcePosition?: CoverSourcePosition | null;
}

const paramsOf = (action: NavigationAction): EngineNavParams => (action.params ?? {}) as EngineNavParams;

const log = (logging: boolean, line: string) => {
  if (logging) console.log(`${TAG} ${line}`);
};

const navigate = (routeName: string, params?: Params) => NavigationActions.navigate({ routeName, ...(params ? { params } : {}) });
/** The root stack itself (key null), never a nested one. */
const resetTo = (routeName: string, params?: Params) => StackActions.reset({ index: 0, actions: [navigate(routeName, params)], key: null });

/** Each step applies to the result of the one before; a step the tree cannot take keeps the state. */
function applyInTurn(state: NavigationState, getStateForAction: StateForAction, actions: NavigationAction[]): NavigationState {
  return actions.reduce((current, action) => {
    const next = getStateForAction(action, current);
    if (!next) console.warn(`${TAG} ${action.type} ${String(action.routeName ?? '')} found no route`);
    return next ?? current;
  }, state);
}

/** A test run goes back to the studio, a school mission to the training list, any other to the catalogue. */
function listOf(scenario: ORVData.Scenario | null | undefined, isTesting: boolean | undefined, names: { testing: string; school: string; other: string }): string {
  if (isTesting === true) return names.testing;
  if (scenario?.isSchool === true) return names.school;
  return names.other;
}

const startScenario: ActionHandler = (action, state, getStateForAction, logging) => {
  const { scenario, routeName } = paramsOf(action);
  log(logging, `Will Start Scenario '${scenario?.id}'`);
  return applyInTurn(state, getStateForAction, [navigate(routeName ?? 'ORVScreenplayEngine', { scenario })]);
};

const launchScenario: ActionHandler = (_action, state, _getStateForAction, logging) => {
  log(logging, 'Will Launch Scenario');
  const host = state.routes[1];
  if (!host) {
    // Only a host that was started over another screen can be launched.
    console.warn(`${TAG} Launch asked with ${state.routes.length} route(s) on the root stack; nothing to drop`);
    return state;
  }
  return { ...state, index: 0, routes: [host] };
};

const continueScenario: ActionHandler = (action, state, getStateForAction, logging) => {
  const { scenario, routeName } = paramsOf(action);
  log(logging, `Will Continue Scenario '${scenario?.id}'`);
  return applyInTurn(state, getStateForAction, [resetTo(routeName ?? 'ORVScreenplayEngine', { scenario })]);
};

const goBackScenario: ActionHandler = (action, state, getStateForAction) => {
  const { scenario, isTesting } = paramsOf(action);
  const target = listOf(scenario, isTesting, { testing: 'ScenarioDetailsMyStudio', school: 'ScenarioDetailsSchool', other: 'ScenarioDetails' });
  return applyInTurn(state, getStateForAction, [GoBackSpecificAction(target)]);
};

const openRecap: ActionHandler = (action, state, getStateForAction, logging) => {
  const { scenario, routeName } = paramsOf(action);
  log(logging, `Open Recap '${routeName}'`);
  return applyInTurn(state, getStateForAction, [resetTo(routeName ?? 'ORVRecap', { scenario })]);
};

const goBackRecap: ActionHandler = (action, state, getStateForAction) => {
  const { scenario, isTesting } = paramsOf(action);
  const list = listOf(scenario, isTesting, { testing: 'MyStudio', school: 'School', other: 'Scenarios' });
  return applyInTurn(state, getStateForAction, [resetTo(RootRouteNames.Main), navigate(list)]);
};

const debugRestart: ActionHandler = (action, state, getStateForAction, logging) => {
  const { scenario, coverSourcePosition } = paramsOf(action);
  log(logging, `Debug Restart '${scenario?.id ?? '-'}'`);
  return applyInTurn(state, getStateForAction, [
    resetTo(RootRouteNames.Main),
    navigate('MyStudio'),
    navigate('ScenarioDetailsMyStudio', { scenarioId: scenario?.id, isTesting: true, coverSourcePosition, needRefresh: true }),
  ]);
};

export const RootNavHandlers: Record<string, ActionHandler> = Object.freeze({
  [ORVNavActions.START_SCENARIO]: startScenario,
  [ORVNavActions.LAUNCH_SCENARIO]: launchScenario,
  [ORVNavActions.CONTINUE_SCENARIO]: continueScenario,
  [ORVNavActions.GO_BACK_SCENARIO]: goBackScenario,
  [ORVNavActions.OPEN_RECAP]: openRecap,
  [ORVNavActions.GO_BACK_RECAP]: goBackRecap,
  [ORVNavActions.DEBUG_RESTART]: debugRestart,
});
