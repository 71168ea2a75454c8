/*
 * Runs the tool screen against a started mission and checks what opening it reports to the engine,
 * where its buttons lead and when the clue button is off. openTool builds the run, adds the tool
 * and renders the screen; the tests then read the recorded triggers, the engine's state or the
 * navigation mock. The order inside openTool matters, because the screen reads the tool's status
 * when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ToolItem } from '../../../core/data/items';
import { useEngineConsole } from '../../../core/testing/engineConsole';
import { endItems, renderItem, reporting, startItems } from '../../clues/testing/itemsTestEnv';
import { ToolItemScreen } from './ToolItemScreen';

useEngineConsole();
afterEach(endItems);

/**
 * Clues and picture exist in English alone, so replacing the clues with French ones leaves nothing
 * to show in the content language.
 */
const sextant: ToolItem = { id: 'sextant', type: 'Tool', technicalName: 'Sextant', imageSources: [{ en: { uri: 'file:///d/sextant.png' } }], clues: { en: ['Aim at the sun'] }, metricEvents: reporting };

/**
 * The picture's size is set before rendering, because the screen draws a picture once its width is
 * above 0. The Added trigger also comes first, so the tool is already available, and new, at
 * mount.
 */
function openTool(tool: ToolItem = sextant) {
  const t = startItems([tool]);
  t.sizes.set('file:///d/sextant.png', { width: 400, height: 300 });
  t.run.trigger(tool, 'Added');
  const view = renderItem((navigation) => <ToolItemScreen navigation={navigation} />, { toolId: tool.id });
  return { t, ...view };
}

describe('tool screen', () => {
  // The second rendering uses the same run, where the first one has already set isNew to false. So
  // just Launched is added, and the list grows from two entries to three.
  it('reports Discovered then Launched on the first opening, Launched only on the next', async () => {
    const { t, unmount } = openTool();
    await t.flush();
    expect(t.triggers()).toEqual(['Discovered', 'Launched']);
    expect(t.run.engine().current!.availableTools.sextant!.isNew).toBe(false);
    expect(t.run.engine().current!.unreadDocuments).toBe(0);
    expect(screen.getByTestId('tool-item-picture')).toBeTruthy();
    unmount();
    renderItem((navigation) => <ToolItemScreen navigation={navigation} />, { toolId: 'sextant' });
    await t.flush();
    expect(t.triggers()).toEqual(['Discovered', 'Launched', 'Launched']);
  });

  it('opens the tool screen of its technical name, and its clues', () => {
    const { navigation } = openTool();
    fireEvent.click(screen.getByTestId('tool-item-use'));
    expect(navigation.navigate).toHaveBeenCalledWith('ORVSextant', { toolId: 'sextant' });
    fireEvent.click(screen.getByTestId('item-clue-button'));
    expect(screen.getByTestId('item-clue')).toBeTruthy();
    fireEvent.click(screen.getByTestId('item-clue-close'));
    expect(screen.queryByTestId('item-clue')).toBeNull();
  });

  it('disables the clue button without clues in the content language', () => {
    openTool({ ...sextant, clues: { fr: ['Visez le soleil'] } });
    expect(screen.getByTestId('item-clue-button').getAttribute('aria-disabled')).toBe('true');
  });
});
