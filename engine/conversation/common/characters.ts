// The characters of a discussion, as the header, the menu and the popup show them.
import type { DiscussionItem } from '../../core/data/discussion';
import type { NPC } from '../../core/data/items';
import type { Scenario } from '../../core/data/scenario';
import { getNPC } from '../../core/helpers/contentLookup';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

/** An id that names no character is left out with a warning rather than breaking the screen. */
export function findNPC(tag: string, scenario: Scenario | null | undefined, id: string | null | undefined): NPC | null {
  try {
    return getNPC(scenario, id);
  } catch (error) {
    console.warn(`[${tag}] ${(error as Error).message}`);
    return null;
  }
}

/** The discussion's characters in order; the main agent alone without a discussion or ids. */
export function discussionCharacters(tag: string, scenario: Scenario | null | undefined, discussion: DiscussionItem | null | undefined): NPC[] {
  const ids = discussion?.npcIds?.length ? discussion.npcIds : [ORVEngineConfigSingleton.getMainAgentId()];
  return ids.map((id) => findNPC(tag, scenario, id)).filter((npc): npc is NPC => npc !== null);
}
