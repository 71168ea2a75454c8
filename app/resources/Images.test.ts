/*
 * Holds the picture table against the files on disk in both directions: each entry must open as
 * the format its name claims, and each drawn file must be used. It relies on the test runner
 * giving picture addresses as paths from the project root, which is why they can be joined to
 * `root` and read.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Images, allImageSources, imageEntries } from './Images';
import { picture } from './imageFiles';

const root = join(import.meta.dirname, '../..');
const imgDir = join(root, 'src/assets/img');
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
// "RIFF", the WebP container.
const WEBP = [0x52, 0x49, 0x46, 0x46];

/**
 * Walks subfolders too and keeps the same three extensions that the bundling pattern takes.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : /\.(png|jpg|webp)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

describe('Images', () => {
  it('points every entry at a picture file of the format its name says', () => {
    for (const { path, image } of imageEntries()) {
      const bytes = readFileSync(join(root, image.uri));
      const magic = image.uri.endsWith('.png') ? PNG : image.uri.endsWith('.webp') ? WEBP : JPEG;
      // Only the leading bytes are compared; `path` names the failing entry in the report.
      expect([...bytes.subarray(0, magic.length)], path).toEqual(magic);
    }
  });

  it('uses every drawn picture, and lists each address once', () => {
    // The leading slash goes so that addresses match the root-relative paths built from disk.
    const used = new Set(allImageSources().map((uri) => uri.replace(/^\//, '')));
    const onDisk = filesUnder(imgDir).map((file) => relative(root, file));
    // Fails both for a file no entry uses and for an entry whose file is not under the folder.
    expect([...used].sort()).toEqual(onDisk.sort());
    expect(allImageSources()).toHaveLength(onDisk.length);
  });

  it('keeps the particles as a list of seven with the third picture twice', () => {
    expect(Images.particles).toHaveLength(7);
    expect(Images.particles[2]).toEqual(Images.particles[3]);
    expect(new Set(Images.particles.map((p) => p.uri)).size).toBe(6);
  });

  it('names a missing picture when the table asks for it', () => {
    expect(() => picture('common', 'nothing.png')).toThrow('[Images] Missing picture common/nothing.png');
  });
});
