// The archives grid as data: one folder per city key, or the archives of one city, sorted.
import { type ORVData, ORVHelpers, ORVLocaleHelper } from '../../../engine/core';
import type { CityArchives, DownloadingArchives, FullArchive } from '../../state/profile/ProfileState';

/**
 * The literal types kept by "as const" let listItemType tell the two kinds of entry apart.
 */
export const ListItemTypes = Object.freeze({ Archive: 'Archive', ArchivesFolder: 'ArchivesFolder' } as const);
export type ListItemType = (typeof ListItemTypes)[keyof typeof ListItemTypes];

/**
 * Built for the grid on each run, but archives is the store's own object and must not be changed
 * through it.
 */
export interface ArchiveFolderRecord {
  id: string;
  isNew: boolean;
  archives: Record<string, FullArchive>;
}

/**
 * The key identifies the tile in React and its animated values; for a folder it is also the cityId
 * passed on navigation.
 */
export type ArchivesListEntry =
  | { listItemType: typeof ListItemTypes.Archive; contentItem: FullArchive; key: string; title: string; downloading: boolean }
  | { listItemType: typeof ListItemTypes.ArchivesFolder; contentItem: ArchiveFolderRecord; key: string; title: string; downloading: boolean };

export interface ArchivesListValues {
  entries: ArchivesListEntry[];
  contentMissing: boolean;
  downloading: boolean;
}

/**
 * Also the marker sortEntries looks for, so an item really named "?" sorts last too.
 */
const UNKNOWN = '?';

/** "?" entries last; the others in the language's alphabetical order. */
export function sortEntries(entries: ArchivesListEntry[], locale?: string): ArchivesListEntry[] {
  // Sorts a copy, because sort works in place. Titles "?", "Rome", "Athens" become "Athens",
  // "Rome", "?".
  return [...entries].sort((a, b) => {
    const unknownA = a.title === UNKNOWN;
    const unknownB = b.title === UNKNOWN;
    if (unknownA !== unknownB) return unknownA ? 1 : -1;
    return a.title.localeCompare(b.title, locale);
  });
}

export function archivesListValues(
  fullArchives: Record<string, CityArchives>,
  downloadingArchives: Record<string, DownloadingArchives>,
  cities: readonly ORVData.City[],
  cityId: string | undefined,
  locale?: string,
): ArchivesListValues {
  let entries: ArchivesListEntry[] = [];
  let contentMissing = false;
  if (cityId) {
    // An unknown city gives an empty list with nothing missing, not an error.
    const group = fullArchives[cityId];
    if (group) {
      const marks = downloadingArchives[group.cityId]?.archives ?? {};
      entries = Object.entries(group.archives).map(([key, archive]) => ({
        listItemType: ListItemTypes.Archive,
        contentItem: archive,
        key,
        title: archive.content ? ORVLocaleHelper.getLocalizedString(archive.content.name, true) || UNKNOWN : UNKNOWN,
        downloading: marks[key] === true,
      }));
      contentMissing = group.missingContent > 0;
    }
  } else {
    // A folder counts as new or downloading as soon as one of its archives does, going by the
    // counts kept in the store.
    entries = Object.entries(fullArchives).map(([key, group]) => ({
      listItemType: ListItemTypes.ArchivesFolder,
      contentItem: { id: key, isNew: group.unreadArchivesCount > 0, archives: group.archives },
      key,
      title: ORVLocaleHelper.getLocalizedString(ORVHelpers.getCity(cities as ORVData.City[], key)?.name, true) || UNKNOWN,
      downloading: (downloadingArchives[key]?.downloadingCount ?? 0) > 0,
    }));
    contentMissing = Object.values(fullArchives).some((group) => group.missingContent > 0);
  }
  const sorted = sortEntries(entries, locale);
  // Taken from the listed entries, so inside a city a download in another one doesn't count.
  return { entries: sorted, contentMissing, downloading: sorted.some((entry) => entry.downloading) };
}
