import { describe, expect, it, vi } from 'vitest';
import { readTileUrl } from './config';

describe('readTileUrl', () => {
  it.each([
    [undefined, null, false],
    ['  ', null, false],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org/{z}/{x}/{y}.png', false],
    ['http://127.0.0.1:9000/{labels}/{z}/{x}/{y}.png', 'http://127.0.0.1:9000/{labels}/{z}/{x}/{y}.png', false],
    ['https://tiles.example.org/tile.png', null, true],
    ['javascript:alert(1)//{z}{x}{y}', null, true],
  ])('reads %j as %j', (value, expected, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readTileUrl(value)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns) expect(warn.mock.calls[0]![0]).toMatch(/^\[Maps\] Ignoring the tile address/);
    warn.mockRestore();
  });
});
