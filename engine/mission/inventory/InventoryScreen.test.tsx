/*
 * Runs the inventory screen on a real sequence of item events and checks the cells it draws. Each
 * test adds items through openInventory, waits for t.flush so that the screen has caught up, then
 * reads cells, covers, locks and badges by test id. Further events are triggered on the same run
 * to see the list change. The last test also follows presses to the navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentItem, ToolItem } from '../../core/data/items';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { endItems, renderItem, startItems } from '../clues/testing/itemsTestEnv';
import { InventoryScreen } from './InventoryScreen';

useEngineConsole();
afterEach(endItems);

const pic = (name: string) => [{ en: { uri: `${name}.png` } }];
const tool: ToolItem = { id: 'lens', type: 'Tool', imageSources: pic('lens') };
/**
 * Locked by a one-character code and shown blurred, so its cell keeps the real cover under a lock.
 */
const blurDoc: DocumentItem = { id: 'map', type: 'Document', imageSources: pic('map'), locks: [{ solution: '1', numberOfChar: 1, inputType: 'N' }], lockMode: 'Blur' };
/**
 * A copy of the blurred document, so it shares the picture map.png. That is why its cover is
 * expected to be map.png, and not a picture of its own name, once it is unlocked.
 */
const imageDoc: DocumentItem = { ...blurDoc, id: 'deed', lockMode: 'LockedImage', lockedImageSource: { en: { uri: 'deed-locked.png' } } };

/**
 * Adds the items in the given order before the first render. The clock moves on by 10 ahead of
 * each item but the first, so no two are added at the same moment and newest first has one
 * possible answer.
 */
function openInventory(added: string[]) {
  const t = startItems([tool, blurDoc, imageDoc]);
  added.forEach((id, at) => {
    t.advance(at === 0 ? 0 : 10);
    t.run.trigger(id, 'Added');
  });
  const view = renderItem((navigation) => <InventoryScreen navigation={navigation} />);
  return { t, ...view };
}

/**
 * Gives the item ids in the order on screen. The pattern takes lower-case letters up to the end,
 * which leaves out the -cover and -lock parts; an id with a digit, capital or hyphen would be
 * missed.
 */
const cells = () => screen.queryAllByTestId(/^inventory-cell-[a-z]+$/).map((node) => node.getAttribute('data-testid')!.slice('inventory-cell-'.length));
const src = (id: string) => screen.getByTestId(`inventory-cell-${id}-cover`).querySelector('img')?.getAttribute('src');

describe('inventory', () => {
  it('shows the empty texts without items', async () => {
    const { t } = openInventory([]);
    await t.flush();
    expect(screen.getByTestId('inventory-empty').textContent).toContain('ORVEngineCore.screenplay.inventory.emptyTitle');
  });

  // Three items fill two rows, so one empty cell pads the second. After the removal the two others
  // must keep their order.
  it('lists newest first, two per row, the odd one beside an empty cell, and drops removed documents', async () => {
    const { t } = openInventory(['lens', 'map', 'deed']);
    await t.flush();
    expect(cells()).toEqual(['deed', 'map', 'lens']);
    expect(screen.getAllByTestId('inventory-row')).toHaveLength(2);
    expect(screen.getAllByTestId('inventory-empty-cell')).toHaveLength(1);
    t.run.trigger('map', 'Removed');
    await t.flush();
    expect(cells()).toEqual(['deed', 'lens']);
  });

  it('draws locked covers by lock mode, badges new items, and opens each kind', async () => {
    const { t, navigation } = openInventory(['lens', 'map', 'deed']);
    await t.flush();
    expect(src('deed')).toBe('deed-locked.png');
    expect(screen.getByTestId('inventory-cell-deed-lock')).toBeTruthy();
    expect(screen.getByTestId('inventory-cell-map-lock')).toBeTruthy();
    expect(screen.queryByTestId('inventory-cell-lens-lock')).toBeNull();
    expect(screen.getAllByTestId('inventory-new-badge')).toHaveLength(3);

    // The document needs both events here before its real cover is expected; the tool is only
    // marked as discovered. Together the three events must take away exactly one of the three NEW
    // badges.
    t.run.trigger('deed', 'Unlocked', 0);
    t.run.trigger('deed', 'Completed');
    t.run.trigger('lens', 'Discovered');
    await t.flush();
    expect(src('deed')).toBe('map.png');
    expect(screen.queryByTestId('inventory-cell-deed-lock')).toBeNull();
    expect(screen.getAllByTestId('inventory-new-badge')).toHaveLength(2);

    // The map is still locked at this point, and its press must open the document screen all the
    // same. Each kind has its own route and its own parameter name.
    fireEvent.click(screen.getByTestId('inventory-cell-map'));
    fireEvent.click(screen.getByTestId('inventory-cell-lens'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['ORVDocumentItem', { documentId: 'map' }],
      ['ORVToolItem', { toolId: 'lens' }],
    ]);
  });
});
