/*
 * Checks what the avatar draws while a device file's display address is pending, and after it
 * resolves or is refused. The engine's platform is swapped for one whose file lookup stays open
 * until the test settles it through `answer`. A test must therefore render first and settle
 * afterwards, since the lookup is what fills `answer`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { ORVEnginePlatform } from '../../core/setup/types';
import { AvatarImage } from './AvatarImage';

const PLACEHOLDER = { uri: 'https://cdn.test/placeholder.png' };
let saved: ORVEnginePlatform;
let answer: { resolve: (to: string) => void; reject: (error: Error) => void };

beforeEach(() => {
  // The platform is shared global state, so the original object is kept for `afterEach` to put
  // back; the copy differs from it only in `fileSystem`.
  saved = ORVEngineConfigSingleton.platform;
  const fileSystem = { toDisplayUriAsync: () => new Promise<string>((resolve, reject) => (answer = { resolve, reject })) };
  ORVEngineConfigSingleton.platform = { ...saved, fileSystem: fileSystem as unknown as FileSystemLayer };
});
afterEach(() => {
  ORVEngineConfigSingleton.platform = saved;
  vi.restoreAllMocks();
});

const avatar = () => render(<AvatarImage testID="avatar" showLoading placeholder={PLACEHOLDER} source={{ uri: 'file:///documents/npc.png' }} />);

describe('AvatarImage over a device file', () => {
  it('shows loading while the file resolves, then the resolved picture', async () => {
    const { getByTestId, queryByRole } = avatar();
    expect(getByTestId('avatar').innerHTML).not.toContain('placeholder.png');
    expect(queryByRole('progressbar')).not.toBeNull();
    // Awaiting the async `act` lets the promise's follow-ups and the resulting state updates
    // finish before the markup is read.
    await act(async () => answer.resolve('blob:npc'));
    expect(getByTestId('avatar').innerHTML).toContain('blob:npc');
    expect(getByTestId('avatar').innerHTML).not.toContain('file://');
  });

  it('falls back to the placeholder when the file cannot be shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { getByTestId, queryByRole } = avatar();
    await act(async () => answer.reject(new Error('No such file')));
    expect(getByTestId('avatar').innerHTML).toContain('placeholder.png');
    expect(queryByRole('progressbar')).toBeNull();
  });
});
