// The kind's own actions of a trigger, by item kind. The kinds' handlers plug in here; a kind whose
// handler is missing is a fault of the set-up, which the dispatcher reports.
import type { Dispatch } from 'redux';
import type { ItemTypes, TriggeredItemConditions } from '../../data/enums';
import type { Item, TriggerValue } from '../../data/items';
import type { UserLocation } from '../../data/localized';
import type { Scenario } from '../../data/scenario';
import type { ActionList } from '../../store/ActionList';

export interface TriggerArgs<I extends Item = Item> {
  dispatch: Dispatch;
  scenario: Scenario;
  item: I;
  condition: TriggeredItemConditions;
  conditionValue: TriggerValue | null | undefined;
  disableNotif: boolean;
  /** Absent: the handler reads the cached position. */
  location: UserLocation | null | undefined;
}

export type ItemKindHandler<I extends Item = Item> = (args: TriggerArgs<I>) => ActionList;

/** Why a trigger must not happen at all (no kind actions, metrics, progression or chains), or null. */
export type ItemKindGuard<I extends Item = Item> = (args: TriggerArgs<I>) => string | null;

type KindWithHandler = Exclude<ItemTypes, 'AMS'>;

const KINDS: readonly KindWithHandler[] = [
  'Archive', 'Anecdote', 'Checkpoint', 'Custom', 'Discussion', 'Document', 'Failure', 'GameArea', 'Image360',
  'Openable', 'POI', 'SecondaryMission', 'Start', 'Success', 'Timer', 'TimeTravel', 'Tool', 'Unlockable', 'Video',
];

const handlers = new Map<string, ItemKindHandler>();
const guards = new Map<string, ItemKindGuard>();

export function registerItemKindHandler<K extends KindWithHandler>(kind: K, handler: ItemKindHandler<Extract<Item, { type: K }>>): void {
  handlers.set(kind, handler as ItemKindHandler);
}

export function registerItemKindGuard<K extends KindWithHandler>(kind: K, guard: ItemKindGuard<Extract<Item, { type: K }>>): void {
  guards.set(kind, guard as ItemKindGuard);
}

export function getItemKindGuard(kind: string): ItemKindGuard | undefined {
  return guards.get(kind);
}

/** The handler of a kind, or nothing: not registered yet, or a kind that has none (scanner markers, unknown kinds). */
export function getItemKindHandler(kind: string): ItemKindHandler | undefined {
  return handlers.get(kind);
}

/** A kind that should have a handler (every kind but the scanner's places). */
export function isKindWithHandler(kind: string): boolean {
  return (KINDS as readonly string[]).includes(kind);
}

/** Forgets every handler. Tests only. */
export function resetItemKindHandlers(): void {
  handlers.clear();
  guards.clear();
}
