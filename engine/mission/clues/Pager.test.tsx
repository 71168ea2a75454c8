/*
 * Checks that the pager scrolls to its page only after the pages have taken their new width.
 * Layout is fed in by hand and each scroll is recorded along with the page width at that moment,
 * so a scroll made too early shows up as a wrong width.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pager, type PagerHandle } from './Pager';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type LaidOut = Element & { __reactLayoutHandler?: (event: unknown) => void };

/** Lays the pager out at `width`, as the browser's resize observer does. */
function layOut(width: number) {
  const node = [...screen.getByTestId('pager').querySelectorAll<LaidOut>('*')].find((element) => typeof element.__reactLayoutHandler === 'function')!;
  act(() => node.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } }));
}

describe('pager', () => {
  it('scrolls to the page in force only once the pages are drawn at their width, on opening and after a turn', () => {
    // What a browser would clamp: a scroll asked while the pages are still narrower than the pager.
    const scrolls: { left: number; pageWidth: string }[] = [];
    // spyOn needs an existing method to replace, and jsdom may have none.
    Element.prototype.scroll ??= () => undefined;
    vi.spyOn(Element.prototype, 'scroll').mockImplementation(function record(options?: ScrollToOptions | number) {
      const pageWidth = (screen.getByTestId('pager-page-1') as HTMLElement).style.width;
      scrolls.push({ left: typeof options === 'object' ? (options.left ?? 0) : 0, pageWidth });
    });
    const pager = createRef<PagerHandle>();
    const pages = ['one', 'two', 'three'].map((text) => <Text key={text}>{text}</Text>);
    render(<Pager ref={pager} testID="pager" pages={pages} initialPage={2} />);

    layOut(400);
    // Page 2 at width 400 starts at 2 × 400 = 800.
    expect(scrolls.at(-1)).toEqual({ left: 800, pageWidth: '400px' });

    // Moves to page 1 before the width changes, so the new layout must keep that page: 1 × 300 =
    // 300, not the initial page 2.
    act(() => pager.current!.scrollToPage(1, false));
    layOut(300);
    expect(scrolls.at(-1)).toEqual({ left: 300, pageWidth: '300px' });
  });
});
