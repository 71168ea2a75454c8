import type { LeafPaths } from '../keyPaths';
import type { AppTable } from './en';

/** A full app text key, such as "settingsS.myAccounts.unlinkModal.title". */
export type AppTextKey = LeafPaths<AppTable>;
