// File names of the content become file addresses in the mission's folder.
import type { LocalizedFile, LocalizedFileSource } from '../data/localized';
import { createLocalizedFileSource } from '../helpers/contentFiles';
import { LinkFailure } from './LinkFailure';

/** The source of `file`; a file name that is not one safe name stops linking. */
export function fileSource(file: LocalizedFile | undefined, folder: string, owner: string): LocalizedFileSource {
  try {
    return createLocalizedFileSource(file, folder);
  } catch (error) {
    throw new LinkFailure(`${owner}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** `images` -> `imageSources`, in the same order. */
export function linkImages(record: { images?: LocalizedFile[]; imageSources?: LocalizedFileSource[] }, folder: string, owner: string): void {
  if (record.images === undefined) return;
  record.imageSources = record.images.map((image) => fileSource(image, folder, owner));
}

type FileField = 'video' | 'cover' | 'image' | 'picture';

/** Field K -> field K + "Source", when K is there. */
export function linkFile(record: { [K in FileField]?: LocalizedFile }, field: FileField, folder: string, owner: string): void {
  const file = record[field];
  if (file === undefined) return;
  (record as Record<string, unknown>)[`${field}Source`] = fileSource(file, folder, owner);
}
