// The `folder` colour group of the theme.
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';

/**
 * Read from the theme at each call. A missing theme, group or key, or a value that is not a
 * string, gives undefined.
 */
export function folderColour(key: 'background' | 'border'): string | undefined {
  const group = (ORVAssetsManagerSingleton.Colors as Record<string, unknown> | undefined)?.folder as Record<string, unknown> | undefined;
  const value = group?.[key];
  return typeof value === 'string' ? value : undefined;
}
