// Links one item by kind; kinds not listed here are not changed.
import type { DocumentItem, Item, VideoItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import { linkDiscussion } from './linkDiscussion';
import { fileSource, linkFile, linkImages } from './linkFiles';

function linkDocument(document: DocumentItem, folder: string, owner: string): void {
  linkImages(document, folder, owner);
  if (document.locks && document.locks.length > 0) {
    if (document.lockedImage !== undefined) {
      document.lockedImageSource = fileSource(document.lockedImage, folder, owner);
      document.lockMode = 'LockedImage';
    } else {
      document.lockMode = 'Blur';
    }
  } else {
    document.lockMode = 'None';
  }
}

function linkVideo(scenario: Scenario, video: VideoItem, folder: string, owner: string): void {
  linkFile(video, 'video', folder, owner);
  linkFile(video, 'cover', folder, owner);
  const archiveId = video.videoArchiveItemId;
  const items = scenario.items;
  // The same record as in `items`, so it carries the archive's own links once linking ends.
  if (archiveId !== undefined && items && Object.prototype.hasOwnProperty.call(items, archiveId) && items[archiveId]) {
    video.videoArchiveItem = items[archiveId] as VideoItem['videoArchiveItem'];
  }
}

/** The texts of what is wrong with the item (a discussion's); throws a LinkFailure when linking cannot go on. */
export function linkItem(scenario: Scenario, item: Item, folder: string): string[] {
  const owner = `Item '${item.id}'`;
  switch (item.type) {
    case 'Discussion':
      return linkDiscussion(scenario, item, folder);
    case 'Document':
      linkDocument(item, folder, owner);
      break;
    case 'Archive':
      linkImages(item, folder, owner);
      linkFile(item, 'video', folder, owner);
      break;
    case 'Tool':
      linkImages(item, folder, owner);
      break;
    case 'Video':
      linkVideo(scenario, item, folder, owner);
      break;
    case 'Image360':
      linkFile(item, 'image', folder, owner);
      break;
    default:
      break;
  }
  return [];
}
