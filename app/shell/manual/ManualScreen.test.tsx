import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import { ManualScreen } from './ManualScreen';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  vi.restoreAllMocks();
});

it('shows six cards, the extra row on page 2 only, no subtitle on page 1; a dot jumps to its page', async () => {
  const world = createShellWorld();
  mountStack(world, { Manual: ManualScreen });
  await world.flush();
  for (const id of [1, 2, 3, 4, 5, 6]) expect(screen.getByTestId(`manual-page-${id}`)).toBeTruthy();
  expect(screen.queryByTestId('manual-subtitle-1')).toBeNull();
  expect(screen.getByTestId('manual-subtitle-2')).toBeTruthy();
  expect(screen.getByTestId('manual-extra-2')).toBeTruthy();
  expect(screen.queryByTestId('manual-extra-3')).toBeNull();
  fireEvent.click(screen.getByTestId('pagination-dot-4'));
  expect(screen.getByTestId('pagination-dot-4').getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('pagination-dot-0').getAttribute('aria-selected')).toBe('false');
});
