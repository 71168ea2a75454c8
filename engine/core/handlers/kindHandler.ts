// A kind's handler as a table: one answer per condition the kind accepts. Any other condition
// is logged and adds nothing, so a content mistake never breaks the rest of a trigger's list.
import type { TriggeredItemConditions } from '../data/enums';
import type { Item } from '../data/items';
import type { ItemKindHandler, TriggerArgs } from '../screenplay/dispatcher/itemKindHandlers';
import type { ActionList } from '../store/ActionList';

export type ConditionAnswer<I extends Item> = (args: TriggerArgs<I>) => ActionList;
export type ConditionTable<I extends Item> = Partial<Record<TriggeredItemConditions, ConditionAnswer<I>>>;

/** An accepted condition with no action of its own: metrics, progression and chains still follow. */
export const nothing = (): ActionList => [];

export function kindHandler<I extends Item>(recordName: string, answers: ConditionTable<I>): ItemKindHandler<I> {
  return (args) => {
    const answer = Object.prototype.hasOwnProperty.call(answers, args.condition) ? answers[args.condition] : undefined;
    if (!answer) {
      console.warn(`[SEH] ${recordName} '${args.item.id}' triggered with unsupported condition '${args.condition}'`);
      return [];
    }
    return answer(args);
  };
}

/** The conditions a table accepts, for the docs and the tests. */
export const acceptedConditions = <I extends Item>(answers: ConditionTable<I>): TriggeredItemConditions[] => Object.keys(answers) as TriggeredItemConditions[];
