/*
 * Checks the font builders for both screen classes, then holds the style sheet of font faces
 * against the families those styles name. The builders are called directly with a flag or a size
 * table, so the expected numbers do not depend on the screen the tests run on. The last suite
 * reads fonts.css from disk.
 */
import { describe, expect, it } from 'vitest';
import { buildFontSizes } from './FontSizes';
import { buildCustomFontStyles, buildFontStyles } from './FontStyles';

describe('font sizes and styles', () => {
  it.each([
    [true, { regular: 17, apple: 14, title: 25, space3: 5 }],
    [false, { regular: 20, apple: 16, title: 28, space3: 8 }],
  ])('small screen %s', (small, expected) => {
    const styles = buildFontStyles(small);
    expect(styles.regular.fontSize).toBe(expected.regular);
    expect(styles.apple.fontSize).toBe(expected.apple);
    expect(styles.title.fontSize).toBe(expected.title);
    expect(styles.space3).toEqual({ letterSpacing: expected.space3 });
    // `regular` takes its size from the `normal` step, so both must give the same number.
    expect(buildFontSizes(small).normal).toBe(expected.regular);
  });

  it('gives the period styles their families at the normal size', () => {
    const custom = buildCustomFontStyles(buildFontSizes(false));
    expect(Object.fromEntries(Object.entries(custom).map(([key, style]) => [key, [style.fontFamily, style.fontSize]]))).toEqual({
      t1700: ['AguafinaScript-Regular', 20],
      t1940: ['TravelingTypewriter', 20],
      t2018: ['Barlow-Regular', 20],
    });
  });
});

describe('fonts.css', () => {
  it('declares every family the styles name, with files that exist', async () => {
    const { readFileSync, existsSync } = await import('node:fs');
    const { join } = await import('node:path');
    const dir = join(import.meta.dirname, 'fonts');
    const css = readFileSync(join(dir, 'fonts.css'), 'utf8');
    // The pattern wants one space and double quotes; a family declared in another form counts as
    // undeclared here.
    const declared = new Set([...css.matchAll(/font-family: "([^"]+)"/g)].map((m) => m[1]));
    const styles = [...Object.values(buildFontStyles(false)), ...Object.values(buildCustomFontStyles(buildFontSizes(false)))];
    // Letter-spacing styles name no family and "System" has no face to declare, so both drop out.
    const named = new Set(styles.flatMap((style) => (style.fontFamily && style.fontFamily !== 'System' ? [style.fontFamily] : [])));
    expect([...named].filter((family) => !declared.has(family))).toEqual([]);
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!);
    // Addresses in the style sheet are relative to its own folder, hence the join with `dir`.
    expect(urls.filter((url) => !existsSync(join(dir, url)))).toEqual([]);
  });
});
