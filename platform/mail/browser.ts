// The browser hands a mailto: address to the mail app.
import type { MailDraft, MailLayer } from './types';

/**
 * Empty subject and body are left out, and with both empty there is no "?" either.
 */
export function mailtoAddress({ recipient, subject, body }: MailDraft): string {
  const query = new URLSearchParams();
  if (subject) query.set('subject', subject);
  if (body) query.set('body', body);
  // URLSearchParams writes a space as "+", which mail apps may show literally. A real plus is
  // already "%2B" here, so only spaces are changed.
  const text = query.toString().replace(/\+/g, '%20');
  return `mailto:${encodeURIComponent(recipient)}${text ? `?${text}` : ''}`;
}

export function createBrowserMail(given?: Window): MailLayer {
  return {
    async sendMailAsync(draft) {
      // The window is looked up on sending, not when the layer is created.
      (given ?? window).location.assign(mailtoAddress(draft));
    },
  } satisfies MailLayer;
}
