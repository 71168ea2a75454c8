// The bomb takes a code only while it can still be defused: its linked timer (the first Timer it
// chains) has not run out and the run has not failed. A code entered later is refused as a whole,
// so neither the defuse nor its success chain can follow a lost bomb.
import { ItemTypes, ScreenplayEngineReducerStates as States, TriggeredItemConditions as Conditions } from '../data/enums';
import type { CustomItem, TimerItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import { customItemRouteName, EngineRouteNames } from '../navigation/EngineRouteNames';
import type { ItemKindGuard } from '../screenplay/dispatcher/itemKindHandlers';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { CurrentScreenplay, ScreenplayEngineState } from '../screenplay/ScreenplayEngineStateTypes';
import { hasTimerRunOut } from '../screenplay/timers/timerCountdown';

export const isBomb = (custom: CustomItem): boolean => !!custom.customContent && customItemRouteName(custom.customContent) === EngineRouteNames.Bomb1;

/** The timer the bomb runs against: the first Timer among its chained items. */
export function linkedTimerOf(scenario: Scenario | null | undefined, custom: CustomItem): TimerItem | null {
  for (const entry of custom.triggeredItems ?? []) {
    const item = scenario?.items && Object.prototype.hasOwnProperty.call(scenario.items, entry.id) ? scenario.items[entry.id] : undefined;
    if (item?.type === ItemTypes.Timer) return item;
  }
  return null;
}

/** Why the bomb takes no code now, or null when it does. */
export function bombCodeRefusal(current: CurrentScreenplay | null | undefined, scenario: Scenario | null | undefined, custom: CustomItem): string | null {
  if (!current) return 'there is no run';
  if (current.currentState === States.Failed || current.currentState === States.Closed) return `the run is ${current.currentState}`;
  const timer = linkedTimerOf(scenario, custom);
  if (timer && hasTimerRunOut(current.currentTimers[timer.id])) return `its timer '${timer.id}' has run out`;
  return null;
}

/** For the bomb screen: whether the bomb named `customId` can still take a code. */
export function canBombTakeCode(engine: ScreenplayEngineState | null | undefined, customId: string | null | undefined): boolean {
  const scenario = engine?.currentScenario;
  const custom = customId && scenario?.items && Object.prototype.hasOwnProperty.call(scenario.items, customId) ? scenario.items[customId] : undefined;
  if (!custom || custom.type !== ItemTypes.Custom) return false;
  return bombCodeRefusal(engine?.current, scenario, custom) === null;
}

/** A code is reported as the bomb's Completed (right) or Failed (wrong). */
export const bombGuard: ItemKindGuard<CustomItem> = ({ scenario, item, condition }) => {
  if (!isBomb(item) || (condition !== Conditions.Completed && condition !== Conditions.Failed)) return null;
  const refusal = bombCodeRefusal(Select.getCurrentScreenplay(), scenario, item);
  return refusal && `the bomb takes no code, ${refusal}`;
};

/** A timer that has run out can no longer be completed, nor can its Completed chain fire. */
export const timerGuard: ItemKindGuard<TimerItem> = ({ item, condition }) => {
  if (condition !== Conditions.Completed) return null;
  return hasTimerRunOut(Select.getCurrentScreenplay()?.currentTimers[item.id]) ? 'the timer has run out' : null;
};
