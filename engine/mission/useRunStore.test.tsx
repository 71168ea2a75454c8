/*
 * Draws an item screen over a run holding one tool and one document, cleans the run beneath it,
 * and checks that the screen still shows the same element. A table row gives the screen, its route
 * params and the test id that has to survive. Both items are added through triggers first, so the
 * screens have something to read before the run goes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentItem, ToolItem } from '../core/data/items';
import { CleanScenario } from '../core/screenplay/ScreenplayActions';
import { useEngineConsole } from '../core/testing/engineConsole';
import { endItems, renderItem, startItems } from './clues/testing/itemsTestEnv';
import { InventoryScreen } from './inventory/InventoryScreen';
import { DocumentItemScreen } from './items/document/DocumentItemScreen';
import { ToolItemScreen } from './items/tool/ToolItemScreen';
import type { NavigationProp } from '../../platform/navigation/navigationProp';

useEngineConsole();
afterEach(endItems);

const lens: ToolItem = { id: 'lens', type: 'Tool', imageSources: [{ en: { uri: 'lens.png' } }], clues: { en: ['Look closer'] } };
const letter: DocumentItem = { id: 'letter', type: 'Document', imageSources: [{ en: { uri: 'letter.png' } }], clues: { en: ['Read the date'] } };

// A restart from the test panel cleans the run while the leaving mission stack is still drawn.
describe('a run cleaned under an open screen', () => {
  it.each<[string, (navigation: NavigationProp) => ReactElement, Record<string, unknown>, string]>([
    ['the inventory', (navigation) => <InventoryScreen navigation={navigation} />, {}, 'inventory-cell-letter'],
    ['the tool screen with its clues open', (navigation) => <ToolItemScreen navigation={navigation} />, { toolId: 'lens' }, 'item-clue'],
    ['the document screen with its clues open', (navigation) => <DocumentItemScreen navigation={navigation} />, { documentId: 'letter' }, 'item-clue'],
  ])('leaves %s drawn as it was', (_name, element, params, shown) => {
    const t = startItems([lens, letter]);
    t.run.trigger('lens', 'Added');
    t.run.trigger('letter', 'Added');
    renderItem(element, params);
    // The clue is drawn only after this click, while the inventory cell shows at once.
    if (shown === 'item-clue') fireEvent.click(screen.getByTestId('item-clue-button'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The void keeps the callback's result undefined, so act runs synchronously and has flushed
    // the re-render before the next line.
    act(() => void t.run.dispatch(CleanScenario()));
    // Confirms that the run is really gone; without this the last check would also pass if the
    // clean did nothing.
    expect(t.run.engine().current).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
