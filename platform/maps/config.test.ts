/*
 * Feeds raw setting texts to `readTileSource` and matches the source each becomes, with
 * `console.warn` replaced by a spy so that every row also states whether a warning is due.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_TILES_URL, readTileSource } from './config';

describe('readTileSource', () => {
  // Each row holds the setting, the expected fields and whether it warns. An address with only {z}
  // and {x} parses as a URL but counts as partial, so it warns and gives "none", while the word
  // "none" itself stays silent.
  it.each([
    [undefined, { kind: 'vector', address: DEFAULT_TILES_URL, template: false, glyphs: 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf' }, false],
    ['  ', { kind: 'vector', address: DEFAULT_TILES_URL }, false],
    ['none', { kind: 'none' }, false],
    [' NONE ', { kind: 'none' }, false],
    ['https://tiles.example.org/planet.json', { kind: 'vector', address: 'https://tiles.example.org/planet.json', template: false, glyphs: 'https://tiles.example.org/fonts/{fontstack}/{range}.pbf' }, false],
    ['http://127.0.0.1:9000/t/{z}/{x}/{y}.pbf', { kind: 'vector', address: 'http://127.0.0.1:9000/t/{z}/{x}/{y}.pbf', template: true, glyphs: 'http://127.0.0.1:9000/fonts/{fontstack}/{range}.pbf' }, false],
    ['https://tiles.example.org/{z}/{x}.pbf', { kind: 'none' }, true],
    ['javascript:alert(1)//{z}{x}{y}', { kind: 'none' }, true],
    ['tiles.example.org/planet', { kind: 'none' }, true],
  ])('reads %j', (value, expected, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `toMatchObject` compares only the fields a row lists, so the blank row can leave out
    // `template` and `glyphs`.
    expect(readTileSource(value)).toMatchObject(expected);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns) expect(warn.mock.calls[0]![0]).toMatch(/^\[Maps\] Ignoring the tile source/);
    warn.mockRestore();
  });

  it('credits the default service and its data', () => {
    const source = readTileSource(undefined);
    expect(source.kind === 'vector' && source.attribution).toMatch(/OpenFreeMap.*OpenMapTiles.*OpenStreetMap/);
  });
});
