// The archive side of the profile reducer: the rebuild from the user record, unlocking,
// download marks, downloaded content and the seen mark. Every step returns new objects.
import { type ORVData, ORVHelpers } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import type { CityArchives, DownloadingArchives, FullArchive, ProfileState } from './ProfileState';

/**
 * Works on a copy, so the caller's archive keeps its picture sources and only the stored content
 * loses them.
 */
const withoutImages = (archive: ORVData.ArchiveItem): ORVData.ArchiveItem => ({ ...archive, imageSources: [] });

/**
 * Gives a new object on each call. The rebuild adds to counters and archives in place, so a shared
 * constant would mix the counts of different cities.
 */
const emptyGroup = (cityId: string): CityArchives => ({ cityId, unreadArchivesCount: 0, missingContent: 0, numberOfArchives: 0, archives: {} });

/** The city map counted again from the record's archives; entries keep their content. */
export function rebuildArchives(
  unlockedArchives: ORVData.User['unlockedArchives'],
  previous: Record<string, CityArchives>,
): { fullArchives: Record<string, CityArchives>; total: number } {
  // Known cities come over with their counters at zero and a copy of their archive map. The loop
  // below writes into these maps, so without the copy it would change the previous state.
  const fullArchives: Record<string, CityArchives> = {};
  for (const [cityKey, group] of Object.entries(previous ?? {})) {
    fullArchives[cityKey] = { ...emptyGroup(cityKey), archives: { ...group.archives } };
  }
  let total = 0;
  // With no unlocked archives in the record, the cities come back with zero counters while their
  // entries stay in place.
  if (!unlockedArchives) return { fullArchives, total };
  for (const [scenarioId, archives] of Object.entries(unlockedArchives)) {
    for (const [archiveId, unlocked] of Object.entries(archives ?? {})) {
      // The city key has to come from this helper in each step. A key built in another way would
      // count an archive under one city and look it up under another.
      const cityKey = ORVHelpers.getUnlockedArchiveCityId(unlocked.cityId);
      // The group is stored as it is created, so the increments further down land in the returned
      // map.
      const group = (fullArchives[cityKey] ??= emptyGroup(cityKey));
      const key = ORVHelpers.getArchiveUniqueId(scenarioId, archiveId);
      // Spreading a missing entry adds nothing, so a new archive starts with its record alone. A
      // known one keeps its content and version but takes the record from the user. With one
      // downloaded and already seen archive and one new archive without content in a city, the
      // result is numberOfArchives 2, missingContent 1, unreadArchivesCount 1 and a total of 1.
      const entry: FullArchive = { ...group.archives[key], unlockedArchive: unlocked };
      group.archives[key] = entry;
      if (!entry.content) group.missingContent += 1;
      if (unlocked.isNew) {
        total += 1;
        group.unreadArchivesCount += 1;
      }
      group.numberOfArchives += 1;
    }
  }
  return { fullArchives, total };
}

/**
 * Keeps three things in step: the user's record, the city's group and the total unread count. The
 * record decides whether the archive is new; the city map decides whether it has to be counted.
 */
export function archiveUnlocked(
  state: ProfileState,
  { archive, scenarioId, scenarioVersion, cityId }: { archive: ORVData.ArchiveItem; scenarioId: string; scenarioVersion?: string; cityId?: string | null },
): ProfileState {
  const user = state.currentUser;
  if (!user) {
    BWLog.warn('[ProfileR] Cannot update archives, because there is no current User');
    return state;
  }
  // Found again on a replay: the archive keeps its record, so one already seen stays seen.
  const known = user.unlockedArchives?.[scenarioId]?.[archive.id];
  // The cast has no effect at run time, so a null or undefined cityId goes into the record as it
  // came.
  const record: ORVData.UnlockedArchive = known ?? { id: archive.id, scenarioId, cityId: cityId as string, isNew: true };
  let currentUser = user;
  let unreadArchivesCount = state.unreadArchivesCount;
  if (!known) {
    const forScenario = { ...user.unlockedArchives?.[scenarioId], [archive.id]: record };
    currentUser = { ...user, unlockedArchives: { ...user.unlockedArchives, [scenarioId]: forScenario } };
    unreadArchivesCount += 1;
  }

  const cityKey = ORVHelpers.getUnlockedArchiveCityId(cityId);
  const key = ORVHelpers.getArchiveUniqueId(scenarioId, archive.id);
  // This entry replaces the stored one whole, so the content and version of the latest unlock win
  // even for a known archive.
  const entry: FullArchive = { unlockedArchive: record, content: withoutImages(archive), scenarioVersion };
  const group = state.fullArchives?.[cityKey];
  let nextGroup: CityArchives;
  if (!group) {
    // missingContent starts at 0 because an unlock brings the content along with the record.
    nextGroup = { cityId: cityKey, unreadArchivesCount: record.isNew ? 1 : 0, numberOfArchives: 1, missingContent: 0, archives: { [key]: entry } };
  } else if (!group.archives[key]) {
    nextGroup = {
      ...group,
      unreadArchivesCount: group.unreadArchivesCount + (record.isNew ? 1 : 0),
      numberOfArchives: group.numberOfArchives + 1,
      archives: { ...group.archives, [key]: entry },
    };
  } else {
    // Read from the old group, because the new entry has content in any case. With missingContent
    // at 2, unlocking an entry without content gives 1, and unlocking it again leaves 1.
    const hadContent = !!group.archives[key].content;
    nextGroup = { ...group, missingContent: hadContent ? group.missingContent : group.missingContent - 1, archives: { ...group.archives, [key]: entry } };
  }
  return { ...state, currentUser, unreadArchivesCount, fullArchives: { ...state.fullArchives, [cityKey]: nextGroup } };
}

type DownloadIds = { archiveId: string; scenarioId: string; cityId?: string | null };

export function archiveDownloadStarted(state: ProfileState, { archiveId, scenarioId, cityId }: DownloadIds): ProfileState {
  const cityKey = ORVHelpers.getUnlockedArchiveCityId(cityId);
  const key = ORVHelpers.getArchiveUniqueId(scenarioId, archiveId);
  const group = state.downloadingArchives[cityKey];
  // Starting the same download twice returns the same state object, so downloadingCount stays
  // equal to the number of marks.
  if (group?.archives[key]) return state;
  const next: DownloadingArchives = group
    ? { archives: { ...group.archives, [key]: true }, downloadingCount: group.downloadingCount + 1 }
    : { archives: { [key]: true }, downloadingCount: 1 };
  return { ...state, downloadingArchives: { ...state.downloadingArchives, [cityKey]: next } };
}

/**
 * Returns the very same map when there is no mark to clear. archiveDownloadFailed relies on that
 * identity to tell whether anything changed.
 */
function clearDownloading(downloading: Record<string, DownloadingArchives>, cityKey: string, key: string): Record<string, DownloadingArchives> {
  const group = downloading[cityKey];
  if (!group?.archives[key]) return downloading;
  // Taking the key out by destructuring leaves the old group's map untouched.
  const { [key]: _cleared, ...archives } = group.archives;
  // The city's group stays even when its last mark goes, as an empty map with a count of 0.
  return { ...downloading, [cityKey]: { archives, downloadingCount: group.downloadingCount - 1 } };
}

export function archiveDownloadFailed(state: ProfileState, { archiveId, scenarioId, cityId }: DownloadIds): ProfileState {
  const downloadingArchives = clearDownloading(state.downloadingArchives, ORVHelpers.getUnlockedArchiveCityId(cityId), ORVHelpers.getArchiveUniqueId(scenarioId, archiveId));
  return downloadingArchives === state.downloadingArchives ? state : { ...state, downloadingArchives };
}

/**
 * Fills in content for an entry that is already in the city map; it never creates one. The user's
 * record and the unread counts are not touched.
 */
export function archiveDownloaded(
  state: ProfileState,
  { archive, scenarioId, scenarioVersion, cityId }: { archive: ORVData.ArchiveItem; scenarioId: string; scenarioVersion: string; cityId?: string | null },
): ProfileState {
  const cityKey = ORVHelpers.getUnlockedArchiveCityId(cityId);
  const key = ORVHelpers.getArchiveUniqueId(scenarioId, archive.id);
  // Checked from the outside in, so the log names the first level that is missing. A null here is
  // what makes the two non-null assertions below hold.
  const missing = !state.fullArchives ? 'fullArchives' : !state.fullArchives[cityKey] ? `city ${cityKey}` : !state.fullArchives[cityKey].archives[key] ? `archive ${key}` : null;
  if (missing) {
    BWLog.log(`[Profile Reducer] ${missing} not exists`);
    return state;
  }
  const group = state.fullArchives[cityKey]!;
  const entry = group.archives[key]!;
  // Content that replaces older content leaves missingContent alone; the first content for an
  // entry lowers it by one.
  const nextGroup: CityArchives = {
    ...group,
    missingContent: entry.content ? group.missingContent : group.missingContent - 1,
    archives: { ...group.archives, [key]: { ...entry, content: withoutImages(archive), scenarioVersion } },
  };
  // The content arrives and the download mark goes in one new state, so no reader sees a finished
  // archive that is still marked as downloading.
  return {
    ...state,
    fullArchives: { ...state.fullArchives, [cityKey]: nextGroup },
    downloadingArchives: clearDownloading(state.downloadingArchives, cityKey, key),
  };
}

export function archiveSeen(state: ProfileState, { archiveId, scenarioId }: { archiveId: string; scenarioId: string }): ProfileState {
  const user = state.currentUser;
  if (!user) {
    BWLog.warn('[ProfileR] Cannot see archive, because there is no current User');
    return state;
  }
  const record = user.unlockedArchives?.[scenarioId]?.[archiveId];
  if (!record) {
    BWLog.warn('[ProfileR] Cannot see archive, because unlocked archive not found in user');
    return state;
  }
  // Taken before the mark changes, so the counters fall once per archive. With 3 unread, the first
  // call gives 2, and a second call for the same archive leaves 2.
  const wasNew = record.isNew;
  const seen = { ...record, isNew: false };
  const currentUser: ORVData.User = {
    ...user,
    unlockedArchives: { ...user.unlockedArchives, [scenarioId]: { ...user.unlockedArchives![scenarioId], [archiveId]: seen } },
  };
  // The action carries no city, so the one in the user's record leads to the group.
  const cityKey = ORVHelpers.getUnlockedArchiveCityId(record.cityId);
  const key = ORVHelpers.getArchiveUniqueId(scenarioId, archiveId);
  let fullArchives = state.fullArchives;
  const group = fullArchives[cityKey];
  const entry = group?.archives[key];
  // An archive that is in the record but not in the city map still gets its seen mark and lowers
  // the total; just the group update is skipped.
  if (group && entry) {
    fullArchives = {
      ...fullArchives,
      [cityKey]: {
        ...group,
        unreadArchivesCount: wasNew ? group.unreadArchivesCount - 1 : group.unreadArchivesCount,
        archives: { ...group.archives, [key]: { ...entry, unlockedArchive: { ...entry.unlockedArchive, isNew: false } } },
      },
    };
  }
  return { ...state, currentUser, fullArchives, unreadArchivesCount: wasNew ? state.unreadArchivesCount - 1 : state.unreadArchivesCount };
}
