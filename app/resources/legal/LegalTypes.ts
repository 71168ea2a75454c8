// The legal pages; each value names its page file.
export const LegalTypes = Object.freeze({
  CGV: 'cgv',
  Legal: 'legal',
  RGPD: 'rgpd',
  Privacy: 'privacy',
} as const);

export type LegalType = (typeof LegalTypes)[keyof typeof LegalTypes];

export const isLegalType = (value: unknown): value is LegalType => Object.values<unknown>(LegalTypes).includes(value);
