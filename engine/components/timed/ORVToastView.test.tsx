/*
 * Plays the toast's whole life on a faked clock and reads the opacity at chosen moments, so it
 * needs animations that take their time rather than finishing at once. Each test renders the view,
 * advances the clock in steps that land just before or after a phase boundary, and checks opacity
 * and onHide. The cases cover the plain run, a new message while shown or fading, taps, the layer
 * it draws in, and removal.
 */
import '../testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { Vibration } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opacityOf, setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { ORVToastView } from './ORVToastView';

let env: KitTestEnv;
let vibrate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A coefficient of 1.2 shortens the waits the tests count in: 300 becomes 250 ms, 3000 becomes
  // 2500 and 200 becomes about 167.
  env = setUpKit({ coef: 1.2 });
  vibrate = vi.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  vibrate.mockRestore();
  tearDownKit();
});

const toast = () => screen.getByTestId('orv-toast');

describe('ORVToastView', () => {
  it('vibrates, fades in over 300/c, waits 3000/c, fades out over 300/c, then calls onHide', () => {
    const onHide = vi.fn();
    render(<ORVToastView text="Wrong code" dateStart={1} onHide={onHide} />);
    expect(vibrate).toHaveBeenCalledWith(500);
    env.advance(260);
    expect(opacityOf(toast())).toBe(1);
    env.advance(2450); // 2710: still fully shown
    expect(opacityOf(toast())).toBe(1);
    env.advance(100); // 2810: the fade has begun
    expect(opacityOf(toast())).toBeLessThan(1);
    expect(onHide).not.toHaveBeenCalled();
    // The clock now stands at 3060, past the end at 250 + 2500 + 250 = 3000.
    env.advance(250);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(opacityOf(toast())).toBe(0);
  });

  it('a new text while shown stays a full duration from the change', () => {
    const onHide = vi.fn();
    const view = render(<ORVToastView text="One" dateStart={1} onHide={onHide} />);
    env.advance(2000);
    view.rerender(<ORVToastView text="Two" dateStart={2} onHide={onHide} />);
    // The change at 2000 moves the hide from 2750 to 2000 + 2500 = 4500, so at 4400 the toast must
    // still be full.
    env.advance(2400);
    expect(opacityOf(toast())).toBe(1);
    expect(screen.getByText('Two')).toBeTruthy();
    env.advance(200 + 260);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a new text during the fade-out brings the toast back instead of dismissing it unread', () => {
    const onHide = vi.fn();
    const view = render(<ORVToastView text="One" dateStart={1} onHide={onHide} />);
    env.advance(250 + 2500 + 100); // fading out
    expect(opacityOf(toast())).toBeLessThan(1);
    view.rerender(<ORVToastView text="Two" dateStart={2} onHide={onHide} />);
    // The second fade-in starts at 2850 and ends by 3100, so at 3250 the toast is full again. Its
    // wait then runs to about 5600, which is why 5250 still shows it and 6250 is past the last
    // fade.
    env.advance(400);
    expect(onHide).not.toHaveBeenCalled();
    expect(opacityOf(toast())).toBe(1);
    env.advance(2000);
    expect(opacityOf(toast())).toBe(1);
    env.advance(1000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a tap once shown fades out over 200/c; taps during the fade-in do nothing', () => {
    const onHide = vi.fn();
    render(<ORVToastView text="Tap me" dateStart={1} onHide={onHide} />);
    fireEvent.click(screen.getByTestId('orv-toast-touch'));
    env.advance(260);
    expect(opacityOf(toast())).toBe(1);
    fireEvent.click(screen.getByTestId('orv-toast-touch'));
    // The tap came at 260 and its fade ends near 427: at 410 onHide is still due, at 450 it has
    // run.
    env.advance(150);
    expect(onHide).not.toHaveBeenCalled();
    env.advance(40); // 200 / 1.2 = 167 ms
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('draws in the top layer, out of its parent, and leaves with its removal', () => {
    const view = render(<ORVToastView text="Wrong code" dateStart={1} />);
    const layer = toast().closest('[data-testid="bw-top-layer"]') as HTMLElement;
    expect(layer.parentElement).toBe(document.body);
    expect(Number(layer.style.zIndex)).toBeGreaterThan(1_000_000);
    expect(view.container.contains(toast())).toBe(false);
    view.unmount();
    expect(document.querySelector('[data-testid="bw-top-layer"]')).toBeNull();
  });

  it('calls nothing once removed', () => {
    const onHide = vi.fn();
    const view = render(<ORVToastView text="Bye" dateStart={1} onHide={onHide} />);
    env.advance(500);
    view.unmount();
    // Far beyond the 3000 ms of a full run, so a timer that outlived the view would have called
    // onHide by now.
    env.advance(10_000);
    expect(onHide).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
