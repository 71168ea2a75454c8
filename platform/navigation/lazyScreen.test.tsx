import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchLazyScreensWhenIdle } from './lazyScreen';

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
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (arrive = () => resolve(Hello))));
    const Screen = lazyScreen('Hello', load);
    const first = render(<Screen who="agent" />);
    expect(screen.queryByText('hello agent')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('hello agent')).toBeTruthy();
    first.unmount();
    render(<Screen who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('raises a failed fetch to the error boundary, and fetches again on the next use', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Hello);
    const Screen = lazyScreen('Flaky', load);
    const first = render(<Boundary><Screen who="agent" /></Boundary>);
    expect(await screen.findByText('[Navigation] Cannot load the screen Flaky: offline')).toBeTruthy();
    first.unmount();
    render(<Screen who="agent" />);
    expect(await screen.findByText('hello agent')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('where a service worker keeps the build, runs only the warm screens, in an idle moment after the page has loaded', async () => {
    const order: string[] = [];
    lazyScreen('A', async () => (order.push('A'), Hello));
    lazyScreen('Warm', async () => (order.push('Warm'), Hello), { warm: true });
    const idle: Array<() => void> = [];
    let onLoad: (() => void) | undefined;
    prefetchLazyScreensWhenIdle({ navigator: { serviceWorker: {} }, document: { readyState: 'loading' }, addEventListener: (_t, listener) => (onLoad = listener), requestIdleCallback: (next) => idle.push(next) });
    expect(idle).toHaveLength(0);
    onLoad!();
    for (let i = 0; i < 10; i++) await act(async () => idle.shift()?.());
    expect(order).toEqual(['Warm']);
  });

  it('without a service worker, runs the warm screens first, then the others in their order', async () => {
    vi.resetModules();
    const fresh = await import('./lazyScreen');
    const order: string[] = [];
    fresh.lazyScreen('A', async () => (order.push('A'), Hello));
    fresh.lazyScreen('Warm', async () => (order.push('Warm'), Hello), { warm: true });
    fresh.lazyScreen('B', async () => (order.push('B'), Hello));
    const idle: Array<() => void> = [];
    fresh.prefetchLazyScreensWhenIdle({ requestIdleCallback: (next) => idle.push(next) });
    for (let i = 0; i < 100 && order.length < 3; i++) await act(async () => idle.shift()?.());
    expect(order).toEqual(['Warm', 'A', 'B']);
  });
});
