// Modal button styles and the text button kind each one draws as.

export const ORVModalButtonStyles = Object.freeze({
  Negative: 'negative',
  Neutral: 'neutral',
  Positive: 'positive',
} as const);

export type ORVModalButtonStyle = (typeof ORVModalButtonStyles)[keyof typeof ORVModalButtonStyles];

const KIND_BY_STYLE: Readonly<Record<string, string>> = { negative: 'fail', neutral: 'outlined', positive: 'normal' };

export function buttonTypeForStyle(style: string | null | undefined): string {
  return (style && KIND_BY_STYLE[style]) || 'normal';
}
