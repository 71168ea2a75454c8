/*
 * Checks how picture sources become displayable, with a scripted file layer in place of the real
 * one. Each look-up stays open until the test answers it, so the resolving state and late answers
 * can be observed in a fixed order. The layer is put into the shared engine configuration before
 * each test and the saved platform is put back afterwards. The hook is tested first, then the
 * component that draws its result.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { ORVEnginePlatform } from '../../core/setup/types';
import { DisplayImage } from './DisplayImage';
import { useDisplayImage } from './useDisplaySource';
import type { AnyImageSource } from './useDisplaySource';

// A file layer whose answers the test releases one by one.
function scriptedFiles() {
  // Open look-ups by address. A second request for the same address replaces the first one's
  // entry, so an answer goes to the newest request.
  const pending = new Map<string, { resolve: (to: string) => void; reject: (error: Error) => void }>();
  const toDisplayUriAsync = vi.fn(
    (uri: string) =>
      new Promise<string>((resolve, reject) => {
        // A promise runs this function at once, so the entry exists as soon as the hook's effect
        // has asked.
        pending.set(uri, { resolve, reject });
      }),
  );
  // Settles one look-up: a string resolves it, an Error rejects it. An address that was never
  // asked for throws, so a missing look-up shows up as a clear failure instead of a state that
  // never changes.
  const answer = async (uri: string, to: string | Error) => {
    const waiting = pending.get(uri);
    if (!waiting) throw new Error(`nothing asked for ${uri}`);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test reads the result.
    await act(async () => (typeof to === 'string' ? waiting.resolve(to) : waiting.reject(to)));
  };
  return { layer: { toDisplayUriAsync } as unknown as FileSystemLayer, toDisplayUriAsync, answer };
}

let saved: ORVEnginePlatform;
let files: ReturnType<typeof scriptedFiles>;
beforeEach(() => {
  // Saved before it is replaced. The replacement is a new object, so the saved platform keeps its
  // own file system for afterEach to restore.
  saved = ORVEngineConfigSingleton.platform;
  files = scriptedFiles();
  ORVEngineConfigSingleton.platform = { ...saved, fileSystem: files.layer };
});
afterEach(() => {
  ORVEngineConfigSingleton.platform = saved;
  vi.restoreAllMocks();
});

/**
 * The source travels as a prop so that rerender can swap it. The tag is fixed, and the warning
 * test expects it in the message.
 */
const hook = (source: AnyImageSource) => renderHook(({ s }) => useDisplayImage(s, 'Portrait'), { initialProps: { s: source } });

describe('useDisplayImage', () => {
  it.each<[string, AnyImageSource]>([
    ['a bundled picture', 7],
    ['http', { uri: 'https://cdn.test/a.png' }],
    ['data:', { uri: 'data:image/png;base64,AAAA' }],
    ['blob:', { uri: 'blob:http://localhost/1' }],
    ['a list of sources', [{ uri: 'file:///documents/a.png', width: 10, height: 10 }]],
  ])('passes %s through untouched, asking no file layer', (_, source) => {
    const { result } = hook(source);
    expect(result.current).toEqual({ source, state: 'ready' });
    // Identity matters here: toEqual alone would also accept a copy.
    expect(result.current.source).toBe(source);
    expect(files.toDisplayUriAsync).not.toHaveBeenCalled();
  });

  // An object whose uri is empty or null counts as no source at all, so the state is 'none' and
  // not 'failed'.
  it.each([null, undefined, { uri: '' }, { uri: null }])('has nothing to draw for %j', (source) => {
    expect(hook(source).result.current).toEqual({ source: undefined, state: 'none' });
  });

  it('resolves a device file, keeping the other fields, and gives the same object on each render', async () => {
    const { result, rerender } = hook({ uri: 'file:///documents/npc.png', width: 40 } as AnyImageSource);
    // The first render has no outcome yet, but its effect has already asked the layer, which is
    // why the answer below finds an entry.
    expect(result.current).toEqual({ source: undefined, state: 'resolving' });
    await files.answer('file:///documents/npc.png', 'blob:http://localhost/npc');
    expect(result.current).toEqual({ source: { uri: 'blob:http://localhost/npc', width: 40 }, state: 'ready' });
    const first = result.current.source;
    // A caller that builds the same source afresh does not get a new object (nor a new look-up).
    rerender({ s: { uri: 'file:///documents/npc.png', width: 40 } as AnyImageSource });
    // The memo and the effect depend on the address string, which is equal in both renders, so
    // neither runs again for the new object.
    expect(result.current.source).toBe(first);
    expect(files.toDisplayUriAsync).toHaveBeenCalledTimes(1);
  });

  it('re-resolves a changed source and never shows the old picture for the new one', async () => {
    const { result, rerender } = hook({ uri: 'file:///documents/a.png' });
    await files.answer('file:///documents/a.png', 'blob:a');
    rerender({ s: { uri: 'file:///documents/b.png' } });
    // Already true in the render that brings b.png: the stored outcome came from a.png, and an
    // outcome counts only when its address matches the current one.
    expect(result.current.source).toBeUndefined();
    // The first answer arriving late for an old source changes nothing.
    await files.answer('file:///documents/a.png', 'blob:stale');
    expect(result.current.state).toBe('resolving');
    await files.answer('file:///documents/b.png', 'blob:b');
    expect(result.current.source).toEqual({ uri: 'blob:b' });
    // A web address needs no look-up, so it is ready in the same render although the outcome for
    // b.png is still stored.
    rerender({ s: { uri: 'https://cdn.test/c.png' } });
    expect(result.current.source).toEqual({ uri: 'https://cdn.test/c.png' });
  });

  it('warns with its tag and draws nothing when the file cannot be shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = hook({ uri: 'file:///documents/gone.png' });
    await files.answer('file:///documents/gone.png', new Error('No such file'));
    expect(result.current).toEqual({ source: undefined, state: 'failed' });
    // For an Error only its message is logged, not the object, so the second argument is a plain
    // string.
    expect(warn).toHaveBeenCalledWith('[Portrait] Cannot show picture file:///documents/gone.png:', 'No such file');
  });

  // Two hooks cover both ways a late answer can come. The cleanup sets live to false, so neither
  // the resolved a.png nor the rejected b.png sets state, but the warning is issued before that
  // check and still appears once.
  it('applies no answer after unmount', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { unmount } = hook({ uri: 'file:///documents/a.png' });
    const second = hook({ uri: 'file:///documents/b.png' });
    unmount();
    second.unmount();
    await files.answer('file:///documents/a.png', 'blob:a');
    await files.answer('file:///documents/b.png', new Error('late'));
    expect(error).not.toHaveBeenCalled();
    // The failure is still reported: the address is broken whether or not anyone still looks.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The hook reads the platform while rendering, so replacing it before the first render is
  // enough. With no file system the effect returns early and the source comes back as the same
  // object.
  it('tries the address as it is when the host gave no file system', () => {
    ORVEngineConfigSingleton.platform = { ...saved, fileSystem: undefined };
    const source = { uri: 'file:///documents/a.png' };
    expect(hook(source).result.current).toEqual({ source, state: 'ready' });
  });
});

describe('DisplayImage', () => {
  it('draws the resolved picture once it has one', async () => {
    render(<DisplayImage testID="cover" source={{ uri: 'file:///documents/cover.jpg' }} />);
    // The component returns null until it has a source, so the element itself is absent, not
    // merely empty.
    expect(screen.queryByTestId('cover')).toBeNull();
    await files.answer('file:///documents/cover.jpg', 'blob:cover');
    // The address is looked for in the markup inside the element, because the test id is on the
    // outer element that the image is drawn in.
    expect(screen.getByTestId('cover').innerHTML).toContain('blob:cover');
  });
});
