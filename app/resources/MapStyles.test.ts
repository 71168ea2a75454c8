/*
 * Guards the shape of the map styles, the place of the added label rules and the choice of a style
 * by key. The first test walks each rule, so a misspelt styler or colour is reported with its
 * style name and index. The later ones fix rule counts and positions, so adding or moving a rule
 * means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { MapStyles, getMapStyle } from './MapStyles';

/**
 * Six digits are required; the short three-digit form fails.
 */
const COLOR = /^#[0-9a-f]{6}$/i;

describe('MapStyles', () => {
  it('holds well-formed rules only', () => {
    for (const [name, style] of Object.entries(MapStyles)) {
      for (const [index, rule] of style.entries()) {
        const at = `${name}[${index}]`;
        expect(Object.keys(rule).every((key) => ['featureType', 'elementType', 'stylers'].includes(key)), at).toBe(true);
        expect(rule.stylers.length, at).toBeGreaterThan(0);
        for (const styler of rule.stylers) {
          const entries = Object.entries(styler);
          // One property per styler keeps their order explicit, as the rules above the map rely on
          // it.
          expect(entries, at).toHaveLength(1);
          const [key, value] = entries[0]!;
          if (key === 'color' || key === 'hue') expect(value, at).toMatch(COLOR);
          else if (key === 'visibility') expect(['on', 'off', 'simplified'], at).toContain(value);
          else if (key === 'saturation' || key === 'lightness') {
            expect(Number.isInteger(value), at).toBe(true);
            expect(Math.abs(value as number), at).toBeLessThanOrEqual(100);
          } else throw new Error(`${at}: unknown styler ${key}`);
        }
      }
    }
  });

  it('keeps its keys in order, with the rule counts of each period', () => {
    expect(Object.entries(MapStyles).map(([name, style]) => [name, style.length])).toEqual([
      ['scenarioList', 15],
      ['t2136', 16],
      ['t2136-withlabels', 22],
      ['t1400', 15],
      ['t1700', 12],
      ['t1900', 8],
      ['t1800', 8],
      ['t1940', 18],
    ]);
  });

  it('shows the present-day labels in white after the last rule of each labelled feature', () => {
    const labelled = MapStyles['t2136-withlabels']!;
    // The opening white rule has no feature, so this filter skips it and lists only the four
    // inserted ones.
    const whiteText = labelled.flatMap((rule, index) => (rule.elementType === 'labels.text' && rule.featureType ? [[index, rule.featureType]] : []));
    expect(whiteText).toEqual([
      [6, 'administrative'],
      [9, 'landscape'],
      [13, 'poi'],
      [16, 'road'],
    ]);
    expect(labelled.slice(0, 3).map((rule) => [rule.featureType, rule.elementType])).toEqual([
      [undefined, 'labels'],
      [undefined, 'labels.icon'],
      [undefined, 'labels.text'],
    ]);
    // Rule 6 is `landscape.man_made`: it follows the landscape labels at 9, which shows that
    // subfeatures do not count as the feature itself.
    expect(labelled[10]).toEqual(MapStyles.t2136![6]);
  });

  // The last two keys exist on every plain object, so they prove that inherited members are not
  // taken for styles.
  it.each([
    ['t2136', true, 't2136-withlabels'],
    ['t2136', false, 't2136'],
    ['t1700', true, 't1700'],
    ['t1800', false, 't1900'],
    ['scenarioList', true, 'scenarioList'],
    ['t3000', false, 't2136'],
    ['t3000', true, 't2136'],
    ['', true, 't2136'],
    ['constructor', false, 't2136'],
    ['__proto__', true, 't2136'],
  ])('getMapStyle(%j, %s) gives %s', (key, labels, expected) => {
    // Compares identity, so `t1800` must be the very array of `t1900`, not a copy.
    expect(getMapStyle(key, labels)).toBe(MapStyles[expected]);
  });
});
