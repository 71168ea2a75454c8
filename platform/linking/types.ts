// Opening web addresses (a site, a store page) and the mail composer.
import type { MailDraft } from '../mail/types';

export type { MailDraft };

export interface LinkingLayer {
  /** Whether `url` can be opened here. */
  canOpenURLAsync(url: string): Promise<boolean>;
  /** Opens `url` outside the app; rejects when it cannot. */
  openURLAsync(url: string): Promise<void>;
  /** Opens the mail composer with a draft; rejects when there is none. */
  sendMailAsync(draft: MailDraft): Promise<void>;
}
