// The host's theme: colours, fonts, sizes, images, map styles and per-screen overrides.
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

export type ThemeImage = ImageSourcePropType;

/** One rule of a map style array. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}
export type MapStyle = MapStyleRule[];

export interface EngineColors {
  dark?: string;
  light?: string;
  error?: string;
  greyDisabled?: string;
  greyBg?: string;
  folder?: { background?: string; border?: string };
  white?: string;
  textDark?: string;
  textLight?: string;
  textError?: string;
  textWhite?: string;
  textGreyDark?: string;
  textGreyLight?: string;
  exit?: string;
  mapPOI?: { start?: string; npc?: string; objective?: string; interactive?: string; major?: string };
}

/** Image groups by screen; `progress.p` picks the progress picture of a step. */
export interface EngineImages {
  common?: {
    navigation?: Record<string, ThemeImage>;
    arrows?: Record<string, ThemeImage>;
    locks?: Record<string, ThemeImage>;
    flags?: Record<string, ThemeImage>;
    iconInfo?: ThemeImage;
  };
  progress?: { p?: (closed: boolean, step: number) => ThemeImage };
  [group: string]: Record<string, unknown> | undefined;
}

/** Optional per-screen overrides; each screen reads its own group. */
export type EngineViews = Record<string, Record<string, unknown> | undefined>;

export interface EngineTheme {
  Colors?: EngineColors;
  FontStyles?: Record<string, TextStyle>;
  FontSizes?: Record<string, number>;
  Sizes?: Record<string, number>;
  Images?: EngineImages;
  MapStyles?: Record<string, MapStyle>;
  CustomFontStyles?: Record<string, TextStyle | ViewStyle>;
  Views?: EngineViews;
}
