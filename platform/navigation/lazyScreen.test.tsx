/*
 * Checks lazy screens by rendering them with mocked loaders, whose call counts show when code is
 * fetched. The list of registered screens and the prefetching flag belong to the imported module,
 * so the tests in this file share them.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchLazyScreensWhenIdle } from './lazyScreen';

/**
 * Draws a caught error's message as text, so a test can look for it on screen.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
  }
}

const Hello = ({ who }: { who: string }) => <Text>{`hello ${who}`}</Text>;

describe('lazyScreen', () => {
  it('draws an empty frame, then the screen with its props; once loaded, draws it at once', async () => {
    // Set only once `load` runs, which happens in an effect after the first render.
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (arrive = () => resolve(Hello))));
    const Screen = lazyScreen('Hello', load);
    const first = render(<Screen who="agent" />);
    expect(screen.queryByText('hello agent')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('hello agent')).toBeTruthy();
    first.unmount();
    // A new mount reads the loaded screen in its state initializer, so the text is there without
    // waiting.
    render(<Screen who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('raises a failed fetch to the error boundary, and fetches again on the next use', async () => {
    // React logs errors caught by a boundary; the spy keeps them out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Hello);
    const Screen = lazyScreen('Flaky', load);
    const first = render(<Boundary><Screen who="agent" /></Boundary>);
    expect(await screen.findByText('[Navigation] Cannot load the screen Flaky: offline')).toBeTruthy();
    first.unmount();
    // The rejection cleared the pending promise, so this mount calls `load` a second time.
    render(<Screen who="agent" />);
    expect(await screen.findByText('hello agent')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('prefetches the registered screens one idle moment at a time, after the page has loaded, unless a service worker keeps them', async () => {
    const idleWithWorker = vi.fn();
    // This call returns before the prefetching flag is set, so the later call can still start.
    prefetchLazyScreensWhenIdle({ navigator: { serviceWorker: {} }, requestIdleCallback: idleWithWorker });
    expect(idleWithWorker).not.toHaveBeenCalled();
    const order: string[] = [];
    lazyScreen('A', async () => (order.push('A'), Hello));
    lazyScreen('B', async () => (order.push('B'), Hello));
    const idle: Array<() => void> = [];
    let onLoad: (() => void) | undefined;
    prefetchLazyScreensWhenIdle({ document: { readyState: 'loading' }, addEventListener: (_t, listener) => (onLoad = listener), requestIdleCallback: (run) => idle.push(run) });
    expect(idle).toHaveLength(0);
    onLoad!();
    // Earlier files' screens are already loaded: run idle steps until both new ones were fetched.
    for (let i = 0; i < 100 && order.length < 2; i++) await act(async () => idle.shift()?.());
    // Registration order holds because each step is scheduled only after the previous load
    // settles.
    expect(order).toEqual(['A', 'B']);
  });
});
