/*
 * Renders the banner on fake timers and checks when it vibrates, slides, leaves and reports that
 * it has gone. Each test starts from a fresh environment with an animation coefficient of 1.2 and
 * a spy in place of the real vibration. A dismissal shows up in one of two places: as an action
 * recorded by the test store when no onHide is passed, otherwise as a call of onHide. Time moves
 * only through env.advance, so the milliseconds in a test add up from its render.
 */
import '../testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { Vibration } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationTypes } from '../../core/data/enums';
import type { NotificationRecord } from '../../core/data/result';
import { NotificationsTypes } from '../../core/screenplay/notifications/NotificationsTypes';
import { opacityOf, setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { ORVNotificationView } from './ORVNotificationView';

/**
 * The type is a bit mask, so a single notice can ask for vibration, a banner or both.
 */
const notice = (type: number): NotificationRecord => ({ itemId: 'doc1', content: 'New document', date: 1234, type });
const BOTH = NotificationTypes.Vibration | NotificationTypes.Banner;

let env: KitTestEnv;
let vibrate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The coefficient divides durations: 1000 becomes 833 ms, 3000 becomes 2500, 700 becomes 583 and
  // 200 becomes 167.
  env = setUpKit({ coef: 1.2 });
  vibrate = vi.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  vibrate.mockRestore();
  tearDownKit();
});

const banner = () => screen.queryByTestId('orv-notification');
const hides = () => env.actions.filter((action) => action.type === NotificationsTypes.HIDE_NOTIFICATION);

/**
 * Plays one touch from x = 150 to 150 + dx. With dx = 200 the moves land on 162, 250 and 350.
 * stepMs is the time before each of the last two moves, so it sets the speed on release, while dy
 * sets the vertical drift.
 */
function swipe(dx: number, dy = 2, stepMs = 20) {
  const element = banner()!;
  const touch = (x: number, y: number) => [{ identifier: 0, pageX: x, pageY: y, clientX: x, clientY: y, target: element }];
  fireEvent.touchStart(element, { touches: touch(150, 50), changedTouches: touch(150, 50) });
  // A first small step takes the responder; the swipe is measured from there.
  const slop = Math.sign(dx) * 12;
  // The first step of 12 exceeds the 10 that the responder asks for before it claims the touch.
  env.advance(5);
  fireEvent.touchMove(element, { touches: touch(150 + slop, 50), changedTouches: touch(150 + slop, 50) });
  env.advance(stepMs);
  fireEvent.touchMove(element, { touches: touch(150 + dx / 2, 50 + dy), changedTouches: touch(150 + dx / 2, 50 + dy) });
  env.advance(stepMs);
  fireEvent.touchMove(element, { touches: touch(150 + dx, 50 + dy), changedTouches: touch(150 + dx, 50 + dy) });
  fireEvent.touchEnd(element, { touches: [], changedTouches: touch(150 + dx, 50 + dy) });
}

describe('ORVNotificationView', () => {
  it.each([
    ['vibration only: vibrates 1000/c and is dismissed unseen', NotificationTypes.Vibration, true, false],
    ['banner only: slides in without vibrating', NotificationTypes.Banner, false, true],
    ['both bits', BOTH, true, true],
  ])('%s', (_name, type, vibrates, shows) => {
    render(<ORVNotificationView notification={notice(type)} autoHide={false} />);
    if (vibrates) expect(vibrate).toHaveBeenCalledWith(833);
    else expect(vibrate).not.toHaveBeenCalled();
    expect(banner() !== null).toBe(shows);
    // No time has been advanced here, so a notice without the banner bit must be dismissed during
    // the mount itself.
    expect(hides()).toEqual(shows ? [] : [{ type: NotificationsTypes.HIDE_NOTIFICATION, payload: { notification: notice(type) } }]);
  });

  it('with c = 1.2 and autoHide: in place after 833 ms, hides 2.5 s later over 583 ms, then goes to the store', () => {
    render(<ORVNotificationView notification={notice(BOTH)} autoHide />);
    env.advance(400);
    expect(opacityOf(banner()!)).toBeLessThan(1);
    env.advance(450); // 850
    expect(opacityOf(banner()!)).toBe(1);
    // The planned hide starts at 833 + 2500 = 3333 ms, so at 3300 the banner is still fully
    // opaque.
    env.advance(2450); // 3300
    expect(opacityOf(banner()!)).toBe(1);
    env.advance(400); // 3700: hiding
    expect(opacityOf(banner()!)).toBeLessThan(1);
    expect(hides()).toHaveLength(0);
    // The hide ends at about 3333 + 583 = 3916 ms; the store must hear of it only after that, not
    // when the fade begins.
    env.advance(300); // 4000
    expect(hides()).toEqual([{ type: NotificationsTypes.HIDE_NOTIFICATION, payload: { notification: notice(BOTH) } }]);
  });

  it('without autoHide stays until closed; the close button hides it and onHide keeps the store out of it', () => {
    const onHide = vi.fn();
    render(<ORVNotificationView notification={notice(BOTH)} autoHide={false} onHide={onHide} />);
    env.advance(30_000);
    expect(opacityOf(banner()!)).toBe(1);
    fireEvent.click(screen.getByTestId('orv-notification-close'));
    env.advance(200);
    expect(onHide).toHaveBeenCalledWith(notice(BOTH));
    expect(hides()).toHaveLength(0);
  });

  it.each([
    ['right', 200],
    ['left', -200],
  ])('a swipe to the %s during the slide-in hides it at once', (_side, dx) => {
    const onHide = vi.fn();
    render(<ORVNotificationView notification={notice(BOTH)} autoHide onHide={onHide} />);
    // At 100 ms of the 833 the banner is still sliding in, so the swipe has to interrupt the
    // entry.
    env.advance(100);
    swipe(dx);
    env.advance(200); // 200 / 1.2 = 167 ms, plus a frame
    expect(onHide).toHaveBeenCalledTimes(1);
    // Waiting far past the usual automatic hide shows that the interrupted entry plans no second
    // one.
    env.advance(10_000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a slow or steeply slanted drag is no swipe', () => {
    const onHide = vi.fn();
    render(<ORVNotificationView notification={notice(BOTH)} autoHide={false} onHide={onHide} />);
    env.advance(900);
    // The last move covers 50 px in 400 ms, about 0.125 px per ms, below the threshold of 0.3.
    swipe(100, 2, 400); // too slow
    swipe(200, 90); // drifts more than 80 up or down
    env.advance(1000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it.each([
    ['false', false, false],
    ['nothing', undefined, false],
    ['true', true, true],
  ])('a tap whose onPress gives %s', (_name, answer, closes) => {
    const onHide = vi.fn();
    const onPress = vi.fn(() => answer);
    render(<ORVNotificationView notification={notice(BOTH)} autoHide={false} onHide={onHide} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('orv-notification-box'));
    expect(onPress).not.toHaveBeenCalled(); // still sliding in
    env.advance(900);
    fireEvent.click(screen.getByTestId('orv-notification-box'));
    // When onPress gives true, the first tap has already started the hide, so this second one is
    // ignored. Otherwise the banner stays and both taps reach onPress.
    fireEvent.click(screen.getByTestId('orv-notification-box'));
    env.advance(300);
    expect(onPress).toHaveBeenCalledTimes(closes ? 1 : 2);
    expect(onHide).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('removing the banner cancels its planned hide', () => {
    const view = render(<ORVNotificationView notification={notice(BOTH)} autoHide />);
    env.advance(900);
    // At 900 ms the entry is over and the hide is planned for 3333 ms, so the timer is pending
    // when the view goes.
    view.unmount();
    env.advance(10_000);
    expect(hides()).toHaveLength(0);
  });
});
