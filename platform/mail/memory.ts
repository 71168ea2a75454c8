// The mail twin: records the drafts.
import type { MailDraft, MailLayer } from './types';

/**
 * `drafts` is the same array the layer appends to, so a test sees each draft in sending order.
 */
export interface MemoryMail extends MailLayer {
  readonly drafts: MailDraft[];
}

export function createMemoryMail(): MemoryMail {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    async sendMailAsync(draft) {
      // Keeps the draft object itself, so changing it later changes the record too.
      drafts.push(draft);
    },
  } satisfies MemoryMail;
}
