// Small facts about the player's record, notices and video items.
import type { ArchiveItem, VideoItem } from '../data/items';
import type { LocalizedFileSource, LocalizedString } from '../data/localized';
import type { NotificationRecord } from '../data/result';
import type { User } from '../data/user';

export function getArchiveUniqueId(scenarioId: string, archiveId: string): string {
  return `${scenarioId}_${archiveId}`;
}

export function getUnlockedArchiveCityId(cityId: string | null | undefined): string {
  return cityId || '_';
}

export function isScenarioSucceeded(user: User | null | undefined, scenarioId: string): boolean {
  return !!user?.playedScenarios?.[scenarioId];
}

/** A notice's date as epoch ms, also from the ISO text an older stored record holds (NaN if neither). */
export function noticeTime(date: unknown): number {
  if (typeof date === 'number') return date;
  if (typeof date === 'string') return Date.parse(date);
  return date instanceof Date ? date.getTime() : Number.NaN;
}

/** Two notices are the same when they are about the same item and were built at the same moment. */
export function isNotifEquals(a: NotificationRecord, b: NotificationRecord): boolean {
  // A date that reads as no time still matches itself, so such a notice can be hidden.
  return a.itemId === b.itemId && (noticeTime(a.date) === noticeTime(b.date) || a.date === b.date);
}

function linkedArchive(video: VideoItem): ArchiveItem | undefined {
  return video.videoArchiveItem ?? undefined;
}

export function videoHasPresentation(video: VideoItem): boolean {
  return !!video.usePresentation || (!!linkedArchive(video) && !!video.useFullArchive);
}

export interface VideoPresentationInfos {
  title: LocalizedString | undefined;
  description: LocalizedString | undefined;
  coverSource: LocalizedFileSource | undefined;
}

export function getVideoPresentationInfos(video: VideoItem): VideoPresentationInfos | undefined {
  if (video.usePresentation) return { title: video.title, description: video.description, coverSource: video.coverSource };
  const archive = linkedArchive(video);
  if (archive && video.useFullArchive) {
    return { title: archive.name, description: archive.contentText, coverSource: archive.imageSources?.[0] };
  }
  return undefined;
}

export function getVideoVideoSource(video: VideoItem): LocalizedFileSource | undefined {
  return video.videoSource ?? linkedArchive(video)?.videoSource ?? undefined;
}
