// The popup's title: the senders' names ("A", "A and B", "A, B and C"), then the sent-you line.
import type { NPC } from '../../core/data/items';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';

export function senderNames(characters: NPC[]): string {
  const names = characters.map((npc) => getLocalizedString(npc.name));
  if (names.length <= 1) return names[0] ?? '';
  const and = getString('ORVEngineCore.messagePopupS.titleAnd');
  return `${names.slice(0, -1).join(', ')} ${and} ${names[names.length - 1]}`;
}

export const sentLine = (count: number): string => getString(count > 1 ? 'ORVEngineCore.messagePopupS.titlePlural' : 'ORVEngineCore.messagePopupS.title');
