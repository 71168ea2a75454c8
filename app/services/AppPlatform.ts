import { createPlatform } from '../../platform/createPlatform';
import type { Platform } from '../../platform/createPlatform';

// The one place the browser's platform layers are chosen; everything else receives them.
export const AppPlatform: Platform = createPlatform();
