// Colour transparency: sets the alpha of a "#RRGGBB" colour, replacing an alpha already there.

const HEX_COLOUR = /^#([0-9a-fA-F]{6})(?:[0-9a-fA-F]{2})?$/;

function withAlpha(colour: string, alpha: string): string {
  const match = HEX_COLOUR.exec(colour);
  // Not a colour we can read: leave it as it is rather than produce an invalid one.
  return match ? `#${match[1]}${alpha}` : colour;
}

export const ORVAssetsHelper = {
  withAlpha,
  getAlphaTransparent: (colour: string): string => withAlpha(colour, '00'),
  getAlphaLightPlus: (colour: string): string => withAlpha(colour, '33'),
  getAlphaLightMed: (colour: string): string => withAlpha(colour, '55'),
  getAlphaLight: (colour: string): string => withAlpha(colour, '88'),
  getAlphaSemiDark: (colour: string): string => withAlpha(colour, 'AA'),
  getAlphaDark: (colour: string): string => withAlpha(colour, 'DD'),
};
