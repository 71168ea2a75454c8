/*
 * Checks the clue popup and the information panel by rendering them over a test run and reading
 * what lands on the page. Each popup case goes through openClue, which starts a run, records some
 * clues as shown, then renders, so the popup finds its count already stored. Clicks then act on
 * the real store, and the tests compare the drawn pages with the count kept there. endItems resets
 * the run between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentItem } from '../../core/data/items';
import { ClueShown } from '../../core/screenplay/ScreenplayActions';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { ItemAdditionalInfoView } from './ItemAdditionalInfoView';
import { ItemClue } from './ItemClue';
import { endItems, startItems } from './testing/itemsTestEnv';

useEngineConsole();
afterEach(endItems);

const doc = (clues: string[]): DocumentItem => ({ id: 'doc', type: 'Document', clues: { en: clues } });
const askTitle = () => screen.getByTestId('item-clue-ask-title').textContent;
const clueTexts = () => screen.queryAllByTestId(/^item-clue-text-/).map((node) => node.textContent);

/**
 * Opens the popup with the first `shown` clues already recorded. The dispatches must come before
 * render, because the popup picks its opening state from the count only when it mounts.
 */
function openClue(item: DocumentItem, shown = 0) {
  const t = startItems([item]);
  t.run.trigger(item, 'Added');
  for (let i = 0; i < shown; i++) t.run.dispatch(ClueShown(item, i));
  const onClose = vi.fn();
  const view = render(<ItemClue document={item} onClose={onClose} />);
  // A function rather than a number, so that each call reads the store as it is then; an item with
  // no clue recorded counts as 0.
  return { t, onClose, view, count: () => t.run.engine().current!.cluesUsed[item.id] ?? 0 };
}

describe('clue popup', () => {
  it('asks for the last clue of a single one, then shows it alone', () => {
    const { count } = openClue(doc(['Look at the date']));
    expect(askTitle()).toBe('ORVEngineCore.screenplay.inventory.clueLastTitle');
    fireEvent.click(screen.getByTestId('item-clue-accept'));
    expect(count()).toBe(1);
    expect(clueTexts()).toEqual(['Look at the date']);
    expect(screen.queryByTestId('item-clue-ask')).toBeNull();
  });

  // With three clues and one shown, one more is still to come after the next, hence the first
  // title; at two shown the next is the last. Unmounting drops the view's own state, so the
  // reopened popup can only know the two clues from the store.
  it('pages the clues shown, then asks for the next, and reopens on the stored count', () => {
    const item = doc(['one', 'two', 'three']);
    const { count, view } = openClue(item, 1);
    expect(clueTexts()).toEqual(['one']);
    expect(askTitle()).toBe('ORVEngineCore.screenplay.inventory.clueFirstTitle');
    fireEvent.click(screen.getByTestId('item-clue-accept'));
    expect(clueTexts()).toEqual(['one', 'two']);
    expect(askTitle()).toBe('ORVEngineCore.screenplay.inventory.clueLastTitle');
    expect(count()).toBe(2);

    view.unmount();
    render(<ItemClue document={item} onClose={() => undefined} />);
    expect(clueTexts()).toEqual(['one', 'two']);
  });

  it('closes on Cancel without recording, and shows no ask page once all are shown', () => {
    const { onClose, count, view } = openClue(doc(['a', 'b']));
    fireEvent.click(screen.getByTestId('item-clue-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(count()).toBe(0);
    view.unmount();
    // Both halves use the id 'doc', so the run is reset here before the second opening records its
    // own two clues.
    endItems();
    openClue(doc(['a', 'b']), 2);
    expect(clueTexts()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('item-clue-ask')).toBeNull();
  });
});

describe('information panel', () => {
  it('shows only the fields the item has, and hides on the handle', () => {
    startItems([]);
    const onHide = vi.fn();
    render(<ItemAdditionalInfoView item={{ origin: { en: 'Town archives' } }} onHidePressed={onHide} />);
    expect(screen.getByTestId('item-info-origin').textContent).toBe('Town archives');
    expect(screen.queryByTestId('item-info-text')).toBeNull();
    fireEvent.click(screen.getByTestId('item-info-hide'));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
