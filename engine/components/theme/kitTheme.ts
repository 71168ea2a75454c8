// The kit's one way into the theme. Every read goes to ORVAssetsManagerSingleton at call time,
// never at module load, so a theme set (or replaced) after the kit is imported still applies.
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import type { EngineColors } from '../../core/setup/EngineTheme';

type ColourKey = Exclude<keyof EngineColors, 'folder' | 'mapPOI'>;

/** A colour of `Colors` (undefined when the theme has none). */
export function colour(key: ColourKey | string): string | undefined {
  const value = (ORVAssetsManagerSingleton.Colors as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function fontStyle(key: string): TextStyle | undefined {
  return ORVAssetsManagerSingleton.FontStyles?.[key];
}

export function fontSize(key: string): number | undefined {
  return ORVAssetsManagerSingleton.FontSizes?.[key];
}

export function size(key: string): number | undefined {
  return ORVAssetsManagerSingleton.Sizes?.[key];
}

/** An image of a group, or of a sub-group with `path` ("common", "navigation", "iconBack"). */
export function image(...path: string[]): ImageSourcePropType | undefined {
  let node: unknown = ORVAssetsManagerSingleton.Images;
  for (const part of path) node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  return (node ?? undefined) as ImageSourcePropType | undefined;
}

/** A view hook of `Views` (group, then sub-groups, then the hook's name). */
export function viewHook<T = unknown>(...path: string[]): T | undefined {
  let node: unknown = ORVAssetsManagerSingleton.Views;
  for (const part of path) node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  return node as T | undefined;
}

/** A style hook; appended after the component's own styles, so each of its entries wins. */
export function styleHook<S extends ViewStyle | TextStyle = ViewStyle>(...path: string[]): StyleProp<S> | undefined {
  return viewHook<StyleProp<S>>(...path);
}

/** A colour hook replaces the default colour when set. */
export function colourHook(fallback: string | undefined, ...path: string[]): string | undefined {
  const value = viewHook<unknown>(...path);
  return typeof value === 'string' && value !== '' ? value : fallback;
}
