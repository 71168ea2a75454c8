// Items and characters of a mission, by id; the host's agents come before the mission's NPCs.
import type { Item, NPC } from '../data/items';
import type { Scenario } from '../data/scenario';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

/**
 * Checks own properties only: an id such as "constructor" would otherwise find what plain objects
 * inherit.
 */
function own<T>(map: Record<string, T> | undefined, id: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

export function getItem<T extends Item = Item>(scenario: Scenario | null | undefined, id: string): T {
  const item = own(scenario?.items, id);
  if (!item) {
    const message = `Cannot find Item with id: '${id}'`;
    console.warn(`[ORVHelpers] ${message}`);
    throw new Error(message);
  }
  // The cast is unchecked; the caller answers for T matching the item's type.
  return item as T;
}

export function getItems<T extends Item = Item>(scenario: Scenario | null | undefined, ids: string[]): T[] {
  // Keeps the order and duplicates of the ids; one unknown id throws for the whole list.
  return ids.map((id) => getItem<T>(scenario, id));
}

export function getNPC(scenario: Scenario | null | undefined, id: string | null | undefined): NPC {
  if (!id) throw new Error('Cannot find NPC without id');
  // An agent hides an NPC with the same id, and is found even when the scenario is null.
  const agent = ORVEngineConfigSingleton.getAgent(id);
  if (agent) return agent;
  const npc = own(scenario?.npcs, id);
  if (!npc) throw new Error(`Cannot find NPC with id: '${id}'`);
  return npc;
}
