/*
 * Checks that the pulse swaps its two circle colours once per 1000 ms cycle on a faked clock, logs
 * no warning and leaves no timer pending after it is unmounted.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { ORVPulse } from './ORVPulse';

let env: KitTestEnv;
beforeEach(() => {
  env = setUpKit();
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownKit();
});

const movingColour = () => screen.getByTestId('orv-pulse-moving').style.borderTopColor;

// Test animations complete inside start(): the loop must still take one cycle at a time.
it('keeps alternating the circles once per cycle under instant animations, and stops when removed', () => {
  const warn = vi.spyOn(console, 'warn');
  const view = render(<ORVPulse duration={800} />);
  const seen = [movingColour()];
  // A duration of 800 gives a cycle of 800 * 1.25 = 1000 ms, so 999 still shows the first colour,
  // 1 more swaps it, and each further 1000 swaps it again.
  for (const ms of [999, 1, 1000, 1000]) {
    env.advance(ms);
    seen.push(movingColour());
  }
  const [first, second] = ['rgb(48, 160, 192)', 'rgb(255, 255, 255)'];
  expect(seen).toEqual([first, first, second, first, second]);
  expect(warn).not.toHaveBeenCalled();
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
