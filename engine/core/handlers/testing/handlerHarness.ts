// A real engine store running a small mission with every handler registered, a navigator that
// records what it is asked, and a flat view of a list as it would be dispatched.
import { vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { BWNavigationService } from '../../../../platform/bw/BWNavigationService';
import type { TriggeredItemConditions } from '../../data/enums';
import type { Item, TriggerValue } from '../../data/items';
import type { UserLocation } from '../../data/localized';
import type { Scenario } from '../../data/scenario';
import { resetConversationTimersForTests } from '../../messaging/ConversationTimers';
import { stopAllPOIsTimers } from '../../location/patrolTicks';
import { getTriggerItemActions } from '../../screenplay/dispatcher/getTriggerItemActions';
import { resetItemKindHandlers } from '../../screenplay/dispatcher/itemKindHandlers';
import { dispatchTriggerItem } from '../../screenplay/dispatcher/dispatchTriggerItem';
import { BeginScenario, StartScenario, UserLocationChanged } from '../../screenplay/ScreenplayActions';
import { cancelAllRunTimeouts } from '../../screenplay/timers/RunTimeouts';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { createEngineTestStore, type EngineTestStore } from '../../testing/createEngineTestStore';
import { city } from '../../testing/screenplayFixture';
import type { ActionList } from '../../store/ActionList';
import { registerAllItemKindHandlers } from '../registerAllItemKindHandlers';

export function mission(items: Item[], over: Partial<Scenario> = {}): Scenario {
  return { id: 'm1', cityId: 'paris', items: Object.fromEntries(items.map((item) => [item.id, item])), totalProgression: 10, secondaryMissionsCount: 0, amsItems: {}, ...over };
}

export interface HandlerRun extends EngineTestStore {
  scenario: Scenario;
  navigated: ReturnType<typeof vi.fn>;
  /** The list of one trigger, built and not dispatched. */
  build(item: Item | string, condition: TriggeredItemConditions, value?: TriggerValue | null): ActionList;
  trigger(item: Item | string, condition: TriggeredItemConditions, value?: TriggerValue | null): void;
  /** The route names asked of the navigator so far, "back to X" for a return. */
  routes(): string[];
}

/** A Started run of `scenario`, standing at `at` when given. */
export function startRun(scenario: Scenario, { at = null as UserLocation | null, state = 'Started' as 'Started' | 'NotStarted' } = {}): HandlerRun {
  registerAllItemKindHandlers();
  const store = createEngineTestStore();
  const navigated = vi.fn((_action: unknown) => true);
  BWNavigationService.setTopLevelNavigator({ dispatch: navigated });
  store.dispatch(StartScenario(scenario, 'v3', city, at, false, 'RealCoordinate'));
  if (at) store.dispatch(UserLocationChanged(at));
  if (state === 'Started') store.dispatch(BeginScenario());
  const itemOf = (item: Item | string) => (typeof item === 'string' ? scenario.items![item]! : item);
  return {
    ...store,
    scenario,
    navigated,
    build: (item, condition, value) => getTriggerItemActions(store.dispatch as never, scenario, itemOf(item), condition, value),
    trigger: (item, condition, value) => void store.dispatch(dispatchTriggerItem(itemOf(item), condition, value)),
    routes: () =>
      navigated.mock.calls.map(([action]) => {
        const nav = action as { type: string; routeName: string };
        return nav.type === 'Navigation/GO_BACK_SPECIFIC' ? `back to ${nav.routeName}` : nav.routeName;
      }),
  };
}

export function resetHandlerRun(): void {
  stopAllPOIsTimers();
  cancelAllRunTimeouts();
  resetConversationTimersForTests();
  resetItemKindHandlers();
  resetORVEngineForTests();
  BWNavigationService.setTopLevelNavigator(null);
}

/** Each entry as "TYPE" without its module prefix, "NAV:route" for a navigation, "thunk" for an operation. */
export function shape(list: ActionList): string[] {
  return list.flatMap((entry): string[] => {
    if (!entry) return [];
    if (Array.isArray(entry)) return shape(entry);
    if (typeof entry === 'function') return ['thunk'];
    const action = entry as UnknownAction & { routeName?: string };
    if (action.type.startsWith('Navigation/')) return [`NAV:${action.routeName ?? action.type}`];
    return [action.type.replace(/^Screenplay\//, '')];
  });
}
