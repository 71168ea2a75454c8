// Font weights by name, as text styles take them.
export const FontWeights = Object.freeze({
  Thin: '100',
  Light: '300',
  Regular: '400',
  Medium: '500',
  Bold: '700',
} as const);
