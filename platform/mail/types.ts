// The mail composer.

export interface MailDraft {
  recipient: string;
  subject: string;
  body: string;
}

export interface MailLayer {
  /** Opens the composer with a draft; rejects when there is none. */
  sendMailAsync(draft: MailDraft): Promise<void>;
}
