// File sources of the content: "file://" + the mission's folder + "/" + the file name.
import { safeSegment } from '../../../platform/filesystem/safeSegment';
import type { DocumentItem } from '../data/items';
import type { LocalizedFile, LocalizedFileSource } from '../data/localized';

export function createLocalizedFileSource(file: LocalizedFile | null | undefined, folder: string): LocalizedFileSource {
  const source: LocalizedFileSource = {};
  if (!file?.fileName) return source;
  for (const [key, name] of Object.entries(file.fileName)) {
    // One name refused by safeSegment throws, so no partial source is returned.
    source[key] = { uri: `file://${folder}/${safeSegment(name, 'content file name')}` };
  }
  return source;
}

/**
 * An index past the end gives an empty source.
 */
export function getLocalizedImageSource(item: { images?: LocalizedFile[] }, folder: string, index: number): LocalizedFileSource {
  return createLocalizedFileSource(item.images?.[index], folder);
}

/**
 * Undefined means that the document has no locked image at all.
 */
export function getLockedImageSource(document: DocumentItem, folder: string): LocalizedFileSource | undefined {
  return document.lockedImage ? createLocalizedFileSource(document.lockedImage, folder) : undefined;
}
