// The theme the engine's screens draw with.
import { StyleSheet } from 'react-native';
import { ORVMapHelper } from '../helpers/ORVMapHelper';
import type { EngineColors, EngineImages, EngineTheme, EngineViews, MapStyle } from './EngineTheme';
import type { TextStyle, ViewStyle } from 'react-native';

export class ORVAssetsManager {
  Colors: EngineColors | undefined = {};
  FontStyles: Record<string, TextStyle> | undefined = {};
  FontSizes: Record<string, number> | undefined = {};
  Sizes: Record<string, number> | undefined = {};
  Images: EngineImages | undefined = {};
  MapStyles: Record<string, MapStyle> | undefined = {};
  CustomFontStyles: Record<string, TextStyle | ViewStyle> | undefined = {};
  Views: EngineViews | undefined = {};

  /** Replaces every group by the theme's; a group the theme lacks becomes absent. */
  setORVAssets(theme: EngineTheme): void {
    this.Colors = theme.Colors;
    this.FontStyles = theme.FontStyles ? StyleSheet.create(theme.FontStyles) : undefined;
    this.FontSizes = theme.FontSizes;
    this.Sizes = theme.Sizes;
    this.Images = theme.Images;
    this.MapStyles = theme.MapStyles;
    this.CustomFontStyles = theme.CustomFontStyles;
    this.Views = theme.Views;
  }

  /** The style of `name` ("-withlabels" variant first when asked), else the default style. */
  getMapStyle(name: string | null | undefined, withLabels = false): MapStyle | undefined {
    return ORVMapHelper.pickMapStyle(this.MapStyles, name, withLabels);
  }

  /** Back to the empty theme. Tests only. */
  reset(): void {
    Object.assign(this, new ORVAssetsManager());
  }
}

export const ORVAssetsManagerSingleton = new ORVAssetsManager();

export const setORVAssets = (theme: EngineTheme): void => ORVAssetsManagerSingleton.setORVAssets(theme);
