/*
 * Mounts the manual alone in a shell world and checks its cards and dots, first as drawn and after
 * a tap, then while the carousel is scrolled by hand. The current page is read from the
 * aria-selected attribute of the dots.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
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
  // Dots count from 0 and cards from 1, so dot 4 stands for page 5.
  fireEvent.click(screen.getByTestId('pagination-dot-4'));
  expect(screen.getByTestId('pagination-dot-4').getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('pagination-dot-0').getAttribute('aria-selected')).toBe('false');
});

it('follows a swipe: the page nearest the scroll becomes current, and a dot jump is not undone on the way', async () => {
  // A fixed width of 390 makes a card 331.5 wide, so the scroll positions below are exact
  // fractions of a card.
  vi.spyOn(BWDimensions, 'screenWidth', 'get').mockReturnValue(390);
  const world = createShellWorld();
  mountStack(world, { Manual: ManualScreen });
  await world.flush();
  const carousel = screen.getByTestId('manual-carousel');
  const itemWidth = BWDimensions.screenWidth * 0.85;
  const scrollTo = (x: number) => {
    carousel.scrollLeft = x;
    fireEvent.scroll(carousel);
    world.advance(200);
  };
  // Returns every selected dot, so the checks also fail if two are lit at once.
  const selected = () => [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`pagination-dot-${i}`).getAttribute('aria-selected') === 'true');
  // 1.4 cards rounds to page 1 and 2.6 to page 3: the nearest page wins, not the last one passed.
  scrollTo(itemWidth * 1.4);
  expect(selected()).toEqual([1]);
  scrollTo(itemWidth * 2.6);
  expect(selected()).toEqual([3]);
  // The jump to 0 starts from the far end, so position 2 is only a point on the way and must not
  // light dot 2. Once the scroll has reached 0, the next move to one card width is followed again.
  fireEvent.click(screen.getByTestId('pagination-dot-0'));
  scrollTo(itemWidth * 2);
  expect(selected()).toEqual([0]);
  scrollTo(0);
  scrollTo(itemWidth);
  expect(selected()).toEqual([1]);
});
