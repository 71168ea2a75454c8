/*
 * Renders the padded view under a provider fed by a scripted inset source, then reads the padding
 * back from the DOM. The cases cover which sides the props keep, a change of insets after mount,
 * and how often the content draws when the source returns equal insets in a new object.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BWSafeArea } from './BWSafeArea';
import type { BWSafeAreaProps } from './BWSafeArea';
import { BWSafeAreaProvider, useSafeAreaInsets } from './BWSafeAreaProvider';
import { createMemorySafeArea } from './safeArea/memory';

/**
 * The sides differ, so padding taken from the wrong side fails the comparison.
 */
const insets = { top: 20, right: 4, bottom: 30, left: 6 };

/** The padding of the view that holds the content. */
function paddingOf(text: string) {
  // The text's parent is the content view and the next one up is the padded view; a wrapper added
  // between them would break this climb.
  const padded = screen.getByText(text).parentElement!.parentElement!;
  const { paddingTop, paddingBottom, paddingLeft } = padded.style;
  return [paddingTop, paddingBottom, paddingLeft].map((value) => Number.parseFloat(value || '0'));
}

describe('BWSafeArea', () => {
  it.each<[string, Partial<BWSafeAreaProps>, number[]]>([
    ['keeps every inset by default', {}, [20, 30, 6]],
    ['keeps only the bottom', { onlyBottom: true }, [0, 30, 0]],
    ['drops the top when told never', { forceInset: { top: 'never' } }, [0, 30, 6]],
    ['keeps the top when told always, even bottom-only', { onlyBottom: true, forceInset: { top: 'always', bottom: 'never' } }, [20, 0, 0]],
  ])('%s', (_name, props, expected) => {
    render(
      <BWSafeAreaProvider layer={createMemorySafeArea({ insets })}>
        <BWSafeArea {...props}>
          <Text>content</Text>
        </BWSafeArea>
      </BWSafeAreaProvider>,
    );
    expect(paddingOf('content')).toEqual(expected);
  });

  it('follows the insets when they change', () => {
    const layer = createMemorySafeArea({ insets });
    render(
      <BWSafeAreaProvider layer={layer}>
        <BWSafeArea>
          <Text>content</Text>
        </BWSafeArea>
      </BWSafeAreaProvider>,
    );
    // Inside act, the state update is flushed before the padding is read.
    act(() => layer.emit({ top: 44, right: 0, bottom: 0, left: 0 }));
    expect(paddingOf('content')).toEqual([44, 0, 0]);
  });

  it('draws its content once at mount when a fresh read gives the same insets', () => {
    // As the browser's layer reads them: a new object each time.
    const layer = { getInsets: () => ({ ...insets }), subscribe: () => () => undefined };
    // Content reads the context, so it would draw a second time if the provider's re-read at mount
    // replaced its insets object.
    let renders = 0;
    function Content() {
      useSafeAreaInsets();
      renders += 1;
      return <Text>content</Text>;
    }
    render(
      <BWSafeAreaProvider layer={layer}>
        <BWSafeArea>
          <Content />
        </BWSafeArea>
      </BWSafeAreaProvider>,
    );
    expect(renders).toBe(1);
    expect(paddingOf('content')).toEqual([20, 30, 6]);
  });
});
