// One trigger (item, condition, value) becomes one ordered list: the kind's own actions, the
// progression, then depth-first the lists of the chained items. Chained items with a delay are
// triggered later by a timeout of the run. The list is built from one state, so the same trigger
// met again while it is being expanded could only repeat itself forever: it stops there. Kind
// handlers that build further triggers (a timer's auto-removal, a POI's reach) call back in here
// while the outer list is still being built; they share its guard, so a cycle through them stops too.
import type { Dispatch } from 'redux';
import type { TriggeredItemConditions } from '../../data/enums';
import { TriggeredItemConditions as Conditions } from '../../data/enums';
import type { Item, TriggeredItem, TriggerValue } from '../../data/items';
import type { UserLocation } from '../../data/localized';
import type { Scenario } from '../../data/scenario';
import { divideBySpeedCoef } from '../../helpers/speedCoef';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import type { ActionList, ActionListEntry } from '../../store/ActionList';
import { AddProgression } from '../ScreenplayActions';
import { armRunTimeout } from '../timers/RunTimeouts';
import { getItemKindGuard, getItemKindHandler, isKindWithHandler, type TriggerArgs } from './itemKindHandlers';
import { sendMetricEvents } from './metricEvents';
import { isGiven, matchesTrigger } from './triggerMatch';

type Value = TriggerValue | null | undefined;

const describe = (item: Item, condition: TriggeredItemConditions, value: Value) => `'${item.id}' ON ${condition}${isGiven(value) ? `/${String(value)}` : ''}`;
const keyOf = (item: Item, condition: TriggeredItemConditions, value: Value) => `${item.id}\u0000${condition}\u0000${typeof value}:${String(value)}`;

interface Build {
  dispatch: Dispatch;
  scenario: Scenario;
  location: UserLocation | null | undefined;
  /** Triggers being expanded in this list, outermost first. */
  expanding: Set<string>;
}

function findItem(scenario: Scenario, id: string): Item | undefined {
  const items = scenario.items;
  return items && Object.prototype.hasOwnProperty.call(items, id) ? items[id] : undefined;
}

function argsOf(build: Build, item: Item, condition: TriggeredItemConditions, value: Value, disableNotif: boolean): TriggerArgs {
  return { dispatch: build.dispatch, scenario: build.scenario, item, condition, conditionValue: value, disableNotif, location: build.location };
}

function kindActions(build: Build, item: Item, condition: TriggeredItemConditions, value: Value, disableNotif: boolean): ActionList {
  const handler = getItemKindHandler(item.type);
  if (!handler) {
    if (isKindWithHandler(item.type)) console.error(`[SEH] No handler registered for item type '${item.type}': '${item.id}' adds no action of its own`);
    else console.warn(`[SEH] Unsupported item type triggered: '${item.type}'`);
    return [];
  }
  return handler(argsOf(build, item, condition, value, disableNotif));
}

function armDelayed(build: Build, target: Item, entry: TriggeredItem, delay: number): void {
  console.log(`[SEH] Will TRIGGER subItem '${target.id}' with delay ${delay}`);
  const { dispatch, scenario, location } = build;
  armRunTimeout(
    () => {
      console.log(`[SEH] SubItem '${target.id}' TRIGGERED after delay ${delay}`);
      const list = getTriggerItemActions(dispatch, scenario, target, entry.newTriggeredCondition ?? Conditions.Added, entry.newTriggeredConditionValue, !!entry.disableNotif, null, location);
      if (list.length > 0) dispatch(list as never);
    },
    delay,
    `chained item '${target.id}'`,
  );
}

function chained(build: Build, parent: Item, entry: TriggeredItem): ActionList {
  const target = findItem(build.scenario, entry.id);
  if (!target) {
    console.warn(`[SEH] Chained item '${entry.id}' of '${parent.id}' is not in the scenario, skipped`);
    return [];
  }
  const condition = entry.newTriggeredCondition ?? Conditions.Added;
  if (typeof entry.timer === 'number' && entry.timer > 0) {
    armDelayed(build, target, entry, divideBySpeedCoef(entry.timer, ORVEngineConfigSingleton.getDebugConfig().inGameTimer));
    return [];
  }
  return expand(build, target, condition, entry.newTriggeredConditionValue, !!entry.disableNotif, null);
}

function expand(build: Build, item: Item, condition: TriggeredItemConditions, value: Value, disableNotif: boolean, extra: Record<string, unknown> | null | undefined): ActionList {
  const key = keyOf(item, condition, value);
  if (build.expanding.has(key)) {
    console.warn(`[SEH] Trigger ${describe(item, condition, value)} comes back to itself; the chain stops there`);
    return [];
  }
  const refusal = getItemKindGuard(item.type)?.(argsOf(build, item, condition, value, disableNotif));
  if (refusal) {
    console.warn(`[SEH] Trigger ${describe(item, condition, value)} refused: ${refusal}`);
    return [];
  }
  console.log(`[SEH] WILL BEGIN for ${describe(item, condition, value)}`);
  build.expanding.add(key);
  const list: ActionListEntry[] = [...kindActions(build, item, condition, value, disableNotif)];
  sendMetricEvents(build.scenario, item, condition, value, extra);
  const points = item.progression?.[condition];
  if (typeof points === 'number' && points !== 0) list.push(AddProgression(item, condition));
  for (const entry of item.triggeredItems ?? []) {
    if (matchesTrigger(entry, condition, value)) list.push(...chained(build, item, entry));
  }
  build.expanding.delete(key);
  console.log(`[SEH] ACTIONS for ${describe(item, condition, value)} :`, list.map((entry) => (entry && typeof entry === 'object' && 'type' in entry ? entry.type : typeof entry)));
  return list;
}

/** The build under way, while a list is being expanded: nested calls share its guard. */
let building: Build | null = null;

/** The list of one trigger, not dispatched. Build-time effects (timeouts, metrics) start now. */
export function getTriggerItemActions(
  dispatch: Dispatch,
  scenario: Scenario,
  item: Item,
  condition: TriggeredItemConditions,
  conditionValue?: Value,
  disableNotif?: boolean,
  extraMetricAttributes?: Record<string, unknown> | null,
  location?: UserLocation | null,
): ActionList {
  const outer = building;
  const build: Build = { dispatch, scenario, location, expanding: outer?.expanding ?? new Set() };
  building = build;
  try {
    return expand(build, item, condition, conditionValue, !!disableNotif, extraMetricAttributes);
  } finally {
    building = outer;
  }
}
