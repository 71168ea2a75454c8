// The index of a version's files: group key -> list of file names, walked in key order then
// list order. Names come from the backend, so each must be one safe path segment.
import { safeSegment } from '../../../platform/filesystem/safeSegment';

/** The file names in walk order, each once; throws a clear error on a malformed index or an unsafe name. */
export function walkFilesIndex(index: unknown, label: string): string[] {
  if (index === null || index === undefined) return [];
  if (typeof index !== 'object' || Array.isArray(index)) throw new Error(`[ScenarioH] The index of files of ${label} is not a map of lists`);
  const names: string[] = [];
  for (const [group, files] of Object.entries(index)) {
    if (!Array.isArray(files)) throw new Error(`[ScenarioH] The index of files of ${label} holds a group "${group}" that is not a list`);
    for (const name of files) names.push(safeSegment(name, `file name in the index of ${label}`));
  }
  // A file listed in two groups is fetched and counted once.
  return [...new Set(names)];
}
