// The linking twin: records what was opened; `refuse` makes an address unopenable.
import type { LinkingLayer, MailDraft } from './types';

/**
 * `opened` and `mails` are the live arrays the layer appends to, in call order.
 */
export interface MemoryLinking extends LinkingLayer {
  readonly opened: string[];
  readonly mails: MailDraft[];
  refuse(url: string): void;
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const mails: MailDraft[] = [];
  const refused = new Set<string>();
  return {
    opened,
    mails,
    // Matches the exact string: refusing one address leaves others openable, whatever their
    // scheme.
    refuse: (url) => void refused.add(url),
    async canOpenURLAsync(url) {
      return !refused.has(url);
    },
    async openURLAsync(url) {
      // The check comes before the push, so a refused address rejects and is not recorded in
      // `opened`.
      if (refused.has(url)) throw new Error(`[Linking] Cannot open ${url}`);
      opened.push(url);
    },
    async sendMailAsync(draft) {
      mails.push(draft);
    },
  } satisfies MemoryLinking;
}
