// The app's colours: "#RRGGBB", or "#RRGGBBAA" for a see-through variant (opacity last).
export const Colors = Object.freeze({
  white: '#FFFFFF',
  whiteAlpha: '#FFFFFF00',
  // A faint light over the dark blue, under which aqua text still reads (AA).
  whiteAlphaFaint: '#FFFFFF22',
  whiteAlphaLightMed: '#FFFFFF55',
  whiteAlphaLight: '#FFFFFF88',
  whiteAlphaDark: '#FFFFFFDD',

  black: '#000000',
  blackAlphaLight: '#00000088',
  blackAlphaDark: '#000000DD',

  greyBg: '#E8EDF3',
  greyBgAlphaLight: '#E8EDF388',
  greyBgAlphaDark: '#E8EDF3DD',
  greyBg2: '#F3F4F6',

  greyDark: '#97AAC9',
  greyArchive: '#DDDDDD',
  greyArchiveDark: '#BCBCBC',
  greyDisabled: '#5A5A5A',
  // The lightest grey that still reads on white (4.5:1).
  fontGreyLight: '#767676',
  fontGreyDark: '#494949',

  aqua: '#00E0CD',
  aquaTransparent: '#00E0CD00',
  aquaAlphaLight: '#00E0CD88',
  aquaDark: '#00DFCD',
  // The aqua deep enough for text on white and the light greys (AA contrast).
  aquaOnLight: '#008077',

  darkBlue: '#001B48',
  darkBlueTransparent: '#001B4800',
  darkBlueAlphaLightPlus: '#001B4833',
  darkBlueAlphaLightMed: '#001B4855',
  darkBlueAlphaLight: '#001B4888',
  darkBlueAlphaSemiDark: '#001B48AA',
  darkBlueAlphaDark: '#001B48DD',
  darkBlueAlphaDarkPlus: '#001B48EE',

  lightBlue: '#778CB0',
  purple: '#FC1472',
  purpleAlphaLight: '#FC147288',
  inactiveFilterColor: '#415372',
  redExit: '#EF999C',
  redBW: '#EF5350',

  mapStartPOI: '#E30300',
  mapNPCPOI: '#00E0CD',
  mapObjectivePOI: '#FF00C2',
  mapMajorPOI: '#F5A623',
  mapInteractivePOI: '#F8E71C',
});

export type ColorName = keyof typeof Colors;
