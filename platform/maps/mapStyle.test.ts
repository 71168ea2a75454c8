import { describe, expect, it } from 'vitest';
import { MapStyles } from '../../app/resources/MapStyles';
import { translateMapStyle, tileFilter } from './mapStyle';
import type { MapStyle } from './types';

const hex6 = /^#[0-9a-f]{6}$/;

describe('translateMapStyle', () => {
  it.each(Object.entries(MapStyles))('gives six-digit colours for %s', (_name, style) => {
    const colours = translateMapStyle(style);
    for (const key of ['landscape', 'water', 'road', 'park', 'label', 'grid'] as const) expect(colours[key], key).toMatch(hex6);
    expect(colours.grid).not.toBe(colours.landscape);
    expect(tileFilter(colours)).toMatch(/sepia\(1\) hue-rotate\(-?\d+deg\)/);
  });

  it.each([
    // name, landscape, water, labels
    ['t2136', '#0f2c52', '#1a3c69', false],
    ['t2136-withlabels', '#0f2c52', '#1a3c69', true],
    ['scenarioList', '#0f2c52', '#1a3c69', true],
    // no plain "landscape" rule: the natural and man-made ones stand for it
    ['t1400', '#e3ba7d', '#aebbb2', false],
    ['t1900', '#f1dba2', '#5eb9cf', false],
    // a generic fill first, then specific rules; locality labels alone do not bring labels back
    ['t1940', '#d2d1c7', '#acbcc9', false],
  ])('reads %s as landscape %s, water %s, labels %s', (name, landscape, water, labels) => {
    const colours = translateMapStyle(MapStyles[name]!);
    expect(colours).toMatchObject({ landscape, water, labels });
  });

  it('takes the most specific road colour and hides roads that are off', () => {
    expect(translateMapStyle(MapStyles.t1940!).road).toBe('#fbfaf7');
    const noRoads: MapStyle = [{ featureType: 'road', stylers: [{ visibility: 'off' }] }];
    expect(translateMapStyle(noRoads).roads).toBe(false);
  });

  it('applies lightness and saturation in order, and later colours override them', () => {
    const darker = translateMapStyle([{ featureType: 'landscape', stylers: [{ color: '#808080' }, { lightness: -50 }] }]);
    expect(darker.landscape).toBe('#404040');
    const grey = translateMapStyle([{ featureType: 'water', stylers: [{ color: '#ff0000' }, { saturation: -100 }] }]);
    expect(grey.water).toBe('#808080');
    const overridden = translateMapStyle([{ featureType: 'water', elementType: 'geometry', stylers: [{ lightness: -25 }] }, { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#123456' }] }]);
    expect(overridden.water).toBe('#123456');
  });

  it('falls back to a neutral map for no style and ignores rules it cannot read', () => {
    const colours = translateMapStyle(undefined);
    expect(colours.labels).toBe(true);
    expect(colours.landscape).toMatch(hex6);
    expect(translateMapStyle([{ featureType: 'landscape', stylers: [{ color: 'not a colour' }, { weight: 3 }] }])).toEqual(colours);
  });

  it('inverts tiles first for a dark style only', () => {
    expect(tileFilter(translateMapStyle(MapStyles.t2136!))).toMatch(/^invert\(1\)/);
    expect(tileFilter(translateMapStyle(MapStyles.t1700!))).not.toMatch(/invert/);
  });
});
