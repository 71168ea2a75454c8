// Whether a metric event or a chained entry answers a trigger.
import type { TriggeredItemConditions } from '../../data/enums';
import type { TriggerValue } from '../../data/items';

export const isGiven = (value: unknown): boolean => value !== null && value !== undefined;

/** Same condition, and no value asked for or exactly the trigger's (1 and "1" differ). */
export function matchesTrigger(
  entry: { condition: TriggeredItemConditions; conditionValue?: TriggerValue | null },
  condition: TriggeredItemConditions,
  value: TriggerValue | null | undefined,
): boolean {
  return entry.condition === condition && (!isGiven(entry.conditionValue) || entry.conditionValue === value);
}
