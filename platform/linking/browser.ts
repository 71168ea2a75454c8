// The browser opens addresses in a new tab and mail through a mailto: address.
import { createBrowserMail } from '../mail/browser';
import type { LinkingLayer } from './types';

const OPENABLE = /^(https?|mailto):/i;

export function createBrowserLinking(given?: Window): LinkingLayer {
  const win = () => given ?? window;
  const mail = createBrowserMail(given);
  const open = (url: string) => {
    if (!OPENABLE.test(url)) throw new Error(`[Linking] Cannot open ${url}: only web and mail addresses are opened`);
    // With "noopener" the browser hands back no window even when the tab did open, so an empty
    // answer says nothing: the game's own tab never follows the link.
    win().open(url, '_blank', 'noopener,noreferrer');
  };
  return {
    async canOpenURLAsync(url) {
      return OPENABLE.test(url);
    },
    async openURLAsync(url) {
      open(url);
    },
    sendMailAsync: (draft) => mail.sendMailAsync(draft),
  } satisfies LinkingLayer;
}
