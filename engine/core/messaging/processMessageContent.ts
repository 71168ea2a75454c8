// The player's name in the content's texts.
import type { User } from '../data/user';
import { getState } from '../store/NamedReducer';
import { ORVMessagingModule } from './ORVMessagingModule';

const PLACEHOLDER = '%%USER%%';

/** Every "%%USER%%" becomes the current user's name, or "???" without a user or a name. */
export function processMessageContent(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes(PLACEHOLDER)) return text;
  const user = getState(ORVMessagingModule.currentUser) as User | null | '' | undefined;
  const name = user && typeof user.userName === 'string' ? user.userName : '???';
  return text.split(PLACEHOLDER).join(name);
}
