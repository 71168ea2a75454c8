/*
 * Renders the folder and file tiles and checks what a press reports, how the enabled and
 * downloading states look, when the NEW badge shows and in what colour, and where the folder's
 * body begins. Each test starts from a fresh kit with one English text for the badge. Elements are
 * found by test ids built from the tile's own id, such as `tile-press` and `tile-spinner`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeTextLookup } from '../../core/setup/testing/fakeTextLookup';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { opacityOf, setUpKit, tearDownKit, testTheme } from '../testing/kitTestEnv';
import { contrastOf } from '../theme/contrast';
import { ORVFileItemView } from './ORVFileItemView';
import { ORVFolderItemView } from './ORVFolderItemView';

beforeEach(() => {
  setUpKit();
  // Stored as "New", so finding "NEW" later proves that the badge upper-cases it.
  ORVEngineConfigSingleton.texts = createFakeTextLookup({ en: { 'ORVEngineCore.screenplay.inventory.newFlag': 'New' } });
});
afterEach(tearDownKit);

/**
 * Turns a computed colour into hex for comparison: "rgb(240, 98, 146)" becomes "#f06292". Only the
 * first three numbers count, so an alpha is dropped, and padding keeps 5 as "05".
 */
const rgbHex = (value: string) => `#${(value.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
const press = (id: string) => fireEvent.click(screen.getByTestId(`${id}-press`));

describe('inventory tiles', () => {
  it.each([
    // [tile, enabled, downloading, called with]
    ['folder', true, false, ['paris', 2]],
    ['folder', true, true, ['paris', 2]], // the list opens while archives are fetched
    ['folder', false, false, null],
    ['file', true, false, ['paris']],
    ['file', true, true, null],
    ['file', false, false, null],
  ] as const)('%s tile enabled=%s downloading=%s presses', (tile, enabled, downloading, expected) => {
    const onPress = vi.fn();
    if (tile === 'folder') render(<ORVFolderItemView item="paris" index={2} title="Paris" enabled={enabled} downloading={downloading} onPress={onPress} testID="tile" />);
    else render(<ORVFileItemView item="paris" title="Paris" enabled={enabled} downloading={downloading} onPress={onPress} testID="tile" />);
    press('tile');
    // A folder reports its item and index, a file its item alone. Downloading blocks the file but
    // not the folder.
    if (expected) expect(onPress).toHaveBeenCalledWith(...expected);
    else expect(onPress).not.toHaveBeenCalled();
    // Opacity follows `enabled` alone, so a file that cannot be pressed while downloading is still
    // drawn in full.
    expect(opacityOf(screen.getByTestId('tile'))).toBe(enabled ? 1 : 0.6);
    expect(screen.queryByTestId('tile-spinner') !== null).toBe(downloading);
    // The spinner takes the title's place, so exactly one of them is present.
    expect(screen.queryByText('Paris') !== null).toBe(!downloading);
  });

  it('shows the upper-cased NEW badge unless isNew is false', () => {
    // Leaving `isNew` out counts as new; only an explicit false hides the badge.
    const { rerender } = render(<ORVFileItemView title="Letter" />);
    expect(screen.getByText('NEW')).toBeTruthy();
    rerender(<ORVFileItemView title="Letter" isNew />);
    expect(screen.getByText('NEW')).toBeTruthy();
    rerender(<ORVFileItemView title="Letter" isNew={false} />);
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it.each([
    ['a pale pink is deepened until the word reads', '#f06292'],
    ['a deep red is kept', '#c03030'],
  ])('NEW badge: %s', (_, alert) => {
    // The badge takes its fill from the theme's error colour, so the theme is replaced before
    // rendering.
    ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Colors: { ...testTheme.Colors, error: alert } });
    render(<ORVFileItemView title="Letter" />);
    const fill = rgbHex(screen.getByTestId('orv-new-badge').style.backgroundColor);
    expect(contrastOf(fill, '#fefefe')).toBeGreaterThanOrEqual(4.5);
    // The expectation depends on the theme colour itself: one that already reaches 4.5 must come
    // back unchanged, while a paler one must change yet stay within a contrast of 2 of where it
    // began.
    if (contrastOf(alert, '#fefefe') >= 4.5) expect(fill).toBe(alert);
    // Deepened only as far as needed, not pushed to black.
    else expect([fill !== '#000000', contrastOf(fill, alert) < 2]).toEqual([true, true]);
  });

  it("starts the folder's body where its tab ends, whatever the tile's proportions", () => {
    render(<ORVFolderItemView title="Paris" testID="tile" />);
    // Compares the declared styles, where the tab's height and the body's top are both 10%.
    const tab = getComputedStyle(screen.getByTestId('tile-tab'));
    const body = getComputedStyle(screen.getByTestId('tile-body'));
    // Both count from the tile's height; a percentage margin would count from its width.
    expect(body.top).toBe(tab.height);
    // An unset margin may read as an empty string or as 0px; either is accepted.
    expect(body.marginTop).toMatch(/^(0px)?$/);
  });
});
