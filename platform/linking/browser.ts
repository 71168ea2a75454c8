// The browser opens addresses in a new tab and mail through a mailto: address.
import type { LinkingLayer, MailDraft } from './types';

const OPENABLE = /^(https?|mailto):/i;

export function mailtoAddress({ recipient, subject, body }: MailDraft): string {
  const query = new URLSearchParams();
  if (subject) query.set('subject', subject);
  if (body) query.set('body', body);
  const text = query.toString().replace(/\+/g, '%20');
  return `mailto:${encodeURIComponent(recipient)}${text ? `?${text}` : ''}`;
}

export function createBrowserLinking(given?: Window): LinkingLayer {
  const win = () => given ?? window;
  const open = (url: string) => {
    if (!OPENABLE.test(url)) throw new Error(`[Linking] Cannot open ${url}: only web and mail addresses are opened`);
    const opened = win().open(url, '_blank', 'noopener');
    if (!opened && !url.startsWith('mailto:')) win().location.assign(url);
  };
  return {
    async canOpenURLAsync(url) {
      return OPENABLE.test(url);
    },
    async openURLAsync(url) {
      open(url);
    },
    async sendMailAsync(draft) {
      win().location.assign(mailtoAddress(draft));
    },
  } satisfies LinkingLayer;
}
