/*
 * Draws the two overlays on their own and checks their texts, their fades and what they report.
 * Durations are tested with a raised animation coefficient, by moving the clock to just before and
 * just after the expected end. The real animations are imported ahead of everything else, so that
 * opacity changes with that clock. The items environment holds the run whose state the out-of-area
 * view reads.
 */
import '../../components/testing/realAnimations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Vibration } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opacityOf } from '../../components/testing/kitTestEnv';
import type { AnecdoteItem, GameAreaItem } from '../../core/data/items';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { endItems, startItems } from '../clues/testing/itemsTestEnv';
import { AnecdoteView } from './AnecdoteView';
import { OutOfAreaView } from './OutOfAreaView';

useEngineConsole();
afterEach(endItems);

const anecdote: AnecdoteItem = { id: 'a1', type: 'Anecdote', contentText: { en: 'Built in 1889' } };
/**
 * Without overrides the area carries no texts, like one set by the mission itself. Overrides are
 * spread last and so win.
 */
const area = (over: Partial<GameAreaItem> = {}): GameAreaItem => ({ id: 'area', type: 'GameArea', area: [[0, 0], [0, 1], [1, 1]], ...over });

describe('anecdote card', () => {
  it('fades in and out by the animation coefficient, then reports the anecdote once', () => {
    // At a coefficient of 10 the fade-in lasts 1000 / 10 = 100 ms and the fade-out 300 / 10 = 30
    // ms.
    const t = startItems([anecdote], { coefs: { animSpeedCoef: 10 } });
    const onClosePressed = vi.fn();
    render(<AnecdoteView anecdote={anecdote} onClosePressed={onClosePressed} />);
    const card = screen.getByTestId('screenplay-anecdote');
    expect(screen.getByTestId('anecdote-text').textContent).toBe('Built in 1889');
    expect(opacityOf(card)).toBe(0);
    // 80 of the 100 ms have passed, so the card is not yet opaque; the next 40 ms carry it past
    // the end.
    t.advance(80);
    expect(opacityOf(card)).toBeLessThan(1);
    t.advance(40);
    expect(opacityOf(card)).toBe(1);

    fireEvent.click(screen.getByTestId('screenplay-anecdote-close'));
    // The second press comes before the clock moves, while the card is still mounted and closing.
    // It must not lead to a second report.
    fireEvent.click(screen.getByTestId('screenplay-anecdote-close'));
    // 16 of the 30 ms: too early for the report. The 34 ms that follow bring the total to 50, past
    // the end of the fade-out.
    t.advance(16);
    expect(onClosePressed).not.toHaveBeenCalled();
    t.advance(34);
    expect(onClosePressed).toHaveBeenCalledTimes(1);
    expect(onClosePressed).toHaveBeenCalledWith(anecdote);
  });
});

describe('out-of-area warning', () => {
  it.each([
    ['the mission', area(), 'ORVEngineCore.screenplay.outOfArea.title', 'ORVEngineCore.screenplay.outOfArea.text'],
    ['an item', area({ title: { en: 'Stay by the river' }, message: { en: 'Walk back south' } }), 'Stay by the river', 'Walk back south'],
  ])('shows the texts of a game area set by %s', (_by, item, title, message) => {
    const t = startItems([item]);
    // Triggering the area before drawing puts it into the state, where the view finds it. The view
    // takes no texts as props.
    t.run.trigger('area', 'Added');
    render(<OutOfAreaView />);
    expect(screen.getByTestId('out-of-area-title').textContent).toBe(title);
    expect(screen.getByTestId('out-of-area-message').textContent).toBe(message);
  });

  it('fades in and vibrates once per showing', () => {
    // The spy counts the calls and stands in for the platform's own vibration.
    const vibrate = vi.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // A coefficient of 2 halves the 500 ms fade to 250 ms: after 200 ms it is still running, after
    // 270 ms it is over.
    const t = startItems([area()], { coefs: { animSpeedCoef: 2 } });
    const view = render(<OutOfAreaView />);
    const warning = screen.getByTestId('screenplay-out-of-area');
    t.advance(200);
    expect(opacityOf(warning)).toBeLessThan(1);
    t.advance(70);
    expect(opacityOf(warning)).toBe(1);
    // Rendering again keeps the view mounted, so its mount effect does not run a second time and
    // the count stays at one.
    act(() => view.rerender(<OutOfAreaView />));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(500);
  });
});
