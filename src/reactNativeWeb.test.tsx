import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { describe, expect, it } from 'vitest';

// The library's own reading of its sheet, which the native typings do not name.
const sheetText = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheets compiled on first use', () => {
  it('compiles a style only when it is read, and renders it as the library would', () => {
    const given = { box: { backgroundColor: 'rgb(1,2,3)' }, other: { backgroundColor: 'rgb(4,5,6)' } };
    const styles = StyleSheet.create(given);
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');
    expect(styles.box).toBe(given.box);
    expect(Object.keys(styles)).toEqual(['box', 'other']);
    const { container } = render(<View style={styles.box} testID="box" />);
    const node = container.querySelector('[data-testid="box"]')!;
    // A class of the sheet, not an inline style: the style was registered before the render.
    expect(node.getAttribute('style')).toBeNull();
    expect(sheetText()).toContain('rgba(1,2,3,1.00)');
    expect(sheetText()).not.toContain('rgba(4,5,6,1.00)');
  });

  it('keeps the rest of the library as it is', () => {
    expect(StyleSheet.hairlineWidth).toBe(1);
    expect(StyleSheet.flatten([{ opacity: 1 }, { opacity: 0.5 }])).toEqual({ opacity: 0.5 });
  });
});
