// The themed system status bar: content drawn under it, icons light or dark.
import { Platform, StatusBar } from 'react-native';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { colour } from '../theme/kitTheme';

export interface ORVStatusBarProps {
  barStyle?: 'light-content' | 'dark-content';
  /** Drawn above a dimmed dialog. */
  popup?: boolean;
}

/** The bar's background: only Android paints one; older Android cannot draw dark icons on light content. */
export function statusBarBackground(os: string, version: number | string, barStyle: string, popup: boolean): string {
  if (os !== 'android') return 'transparent';
  const dark = colour('dark') ?? '#000000';
  if (popup) return ORVAssetsHelper.getAlphaDark(dark);
  if (Number(version) < 23 && barStyle === 'dark-content') return ORVAssetsHelper.getAlphaLight(dark);
  return 'transparent';
}

export function ORVStatusBar({ barStyle = 'light-content', popup = false }: ORVStatusBarProps) {
  return <StatusBar translucent animated barStyle={barStyle} backgroundColor={statusBarBackground(Platform.OS, Platform.Version, barStyle, popup)} />;
}
