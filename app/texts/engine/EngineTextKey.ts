import type { LeafPaths } from '../keyPaths';
import type { EngineTable } from './en';

/** A full engine text key, such as "ORVEngineCore.debug.settings.timeTravel". */
export type EngineTextKey = `ORVEngineCore.${LeafPaths<EngineTable>}`;
