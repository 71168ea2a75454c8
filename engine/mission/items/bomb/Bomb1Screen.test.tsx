/*
 * Runs the bomb screen against a small mission started by the handler harness, and checks both
 * what is drawn and what the run records. Before each test a new run is started with the bomb and
 * its fuse already added; the test then opens the screen, types a code, presses the button and
 * moves fake time forward. The run and the list of tracked metrics are shared variables, renewed
 * for each test. Time counts from the moment the fuse is added, so the expected countdowns follow
 * from the sum of the advances.
 */
import '../../../components/testing/realAnimations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClock } from '../../../../platform/clock/browser';
import { opacityOf, testTheme } from '../../../components/testing/kitTestEnv';
import type { CustomItem, Item, TimerItem } from '../../../core/data/items';
import { mission, resetHandlerRun, startRun, type HandlerRun } from '../../../core/handlers/testing/handlerHarness';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';
import { setORVMetricsCallback, unsetORVMetricsCallback } from '../../../core/setup/ORVMetricsManagerSingleton';
import { fakeNavigation } from '../../testing/screenTestEnv';
import { Bomb1Screen } from './Bomb1Screen';

// The bomb chains a discussion first, then its timer: the timer is still the one found.
const timer: TimerItem = { id: 'fuse', type: 'Timer', duration: 60_000 } as TimerItem;
const talk = { id: 'talk', type: 'Discussion', npcIds: ['npc'], messages: {}, firstMessagesIds: {} } as unknown as Item;
/**
 * The solution's length has to equal numberOfChar, or the button would never be enabled for it.
 * The metric is bound to Failed alone, which lets an empty tracked list show that no wrong code
 * was reported.
 */
const bomb: CustomItem = {
  id: 'bomb',
  type: 'Custom',
  customContent: 'Bomb1',
  additionalInfo: { solution: '4271', numberOfChar: 4, inputType: 'N' },
  metricEvents: [{ name: 'bomb_wrong', condition: 'Failed' }],
  triggeredItems: [{ id: 'talk', condition: 'Completed' }, { id: 'fuse', condition: 'Added' }],
} as CustomItem;

let run: HandlerRun;
let tracked: { name: string; params: Record<string, unknown> }[];

/**
 * A function rather than a stored value, so that each check reads the state as it stands after the
 * latest dispatch.
 */
const engine = () => run.engine().current!;
/**
 * Advancing fake timers synchronously does not wait for promise callbacks, so these turns of the
 * microtask queue let them settle, inside act so that resulting renders are applied.
 */
const flushPromises = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * The id is set before rendering because the screen reads customId during its first render. The
 * view is returned for tests that unmount it themselves.
 */
function openBomb() {
  const navigation = fakeNavigation();
  navigation.setParams({ customId: 'bomb' });
  return render(<Bomb1Screen navigation={navigation} />);
}

/**
 * Fills one box per character from the left; a shorter code leaves the remaining boxes untouched,
 * and a later call overwrites the earlier characters.
 */
function typeCode(code: string) {
  code.split('').forEach((char, index) => fireEvent.change(screen.getByTestId(`code-input-${index}`), { target: { value: char } }));
}

beforeEach(() => {
  // Comes first so that the run and the clock created below start on fake time.
  vi.useFakeTimers();
  run = startRun(mission([bomb, timer, talk, { id: 'lost', type: 'Failure' } as Item]));
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock() };
  // A coefficient other than 1 proves that it is applied: the two steps take about 833 ms together
  // instead of 1000.
  ORVEngineConfigSingleton.debug = { ...ORVEngineConfigSingleton.debug, defaultConfig: { ...ORVEngineConfigSingleton.debug.defaultConfig, animSpeedCoef: 1.2 } };
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, screenplay: { bomb1: { uri: 'bomb.png' } } } });
  tracked = [];
  setORVMetricsCallback({ trackCustom: (name: string, params: Record<string, unknown>) => tracked.push({ name, params }) } as never);
  // The item is added (with its timer) as the engine does before it opens the screen.
  run.trigger('bomb', 'Added');
  // The 60 s of the fuse start here, not when the screen opens.
  run.trigger('fuse', 'Added');
});

afterEach(() => {
  // Unmounting comes before the run is reset, because the screen's cleanup may still dispatch a
  // due completion.
  cleanup();
  unsetORVMetricsCallback();
  resetHandlerRun();
  ORVAssetsManagerSingleton.reset();
  vi.useRealTimers();
});

describe('Bomb1Screen', () => {
  it('reports Discovered on opening, and with the right code completes the timer at once and the bomb after both animation steps', async () => {
    openBomb();
    expect(engine().availableCustoms.bomb!.customState).toBe('Discovered');
    advance(18_000);
    typeCode('4271');
    fireEvent.click(screen.getByTestId('bomb-validate'));
    // The countdown stops at the time left: 42 s.
    expect(engine().currentTimers.fuse!.unlockedRemainingTime).toBe(42_000);
    expect(screen.getByTestId('bomb-countdown').textContent).toBe('00:42');
    expect(engine().availableCustoms.bomb!.customState).toBe('Discovered');
    // Each step lasts 500 / 1.2 ≈ 416.7 ms.
    advance(800);
    // 800 ms falls short of the two steps' 833 ms, and the next 100 ms pass it.
    expect(engine().availableCustoms.bomb!.customState).toBe('Discovered');
    advance(100);
    expect(engine().availableCustoms.bomb!.customState).toBe('Completed');
    expect(screen.getByTestId('bomb-countdown').style.color).toBe('rgb(48, 160, 192)');
    // The button takes no more presses.
    fireEvent.click(screen.getByTestId('bomb-validate'));
    // Without this wait the empty list would prove little, as a late report might not have arrived
    // yet.
    await flushPromises();
    expect(tracked).toEqual([]);
  });

  it('enables the button only with a full code, and reports each wrong code with the answer while the entry stays', async () => {
    openBomb();
    typeCode('42');
    expect(screen.getByTestId('bomb-validate').getAttribute('aria-disabled')).toBe('true');
    typeCode('1234');
    // A wrong code neither clears the entry nor sets the pressed flag, so three presses give three
    // reports.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('bomb-validate'));
    await flushPromises();
    expect(tracked.map((event) => [event.name, event.params.userAnswer])).toEqual([
      ['bomb_wrong', '1234'],
      ['bomb_wrong', '1234'],
      ['bomb_wrong', '1234'],
    ]);
    expect(screen.getByTestId('orv-toast').textContent).toContain('ORVEngineCore.screenplay.bomb1S.nothingHappened');
    expect(engine().currentTimers.fuse!.finished).toBe(false);
    expect(screen.getByTestId('bomb-validate').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('makes the last report at closing when the screen is left mid-animation, so no defuse is lost', () => {
    const view = openBomb();
    typeCode('4271');
    fireEvent.click(screen.getByTestId('bomb-validate'));
    // Still within the first step of about 417 ms, so the animation's callbacks have not run and
    // the unmount cleanup must send the completion.
    advance(100);
    view.unmount();
    expect(engine().availableCustoms.bomb!.customState).toBe('Completed');
  });

  it('reopened after a defuse shows the solution, the frozen time and the defused look, and reports nothing', () => {
    const first = openBomb();
    advance(5_000);
    typeCode('4271');
    fireEvent.click(screen.getByTestId('bomb-validate'));
    // Long enough for both steps to end. The countdown stays at 60 - 5 = 55 s, since the timer was
    // completed on the press.
    advance(1_000);
    first.unmount();
    const states: string[] = [];
    // Subscribed after the first screen has gone and released right after the second opens, so a
    // recorded state could come only from the reopening.
    const unsubscribe = ORVEngineConfigSingleton.store!.subscribe(() => states.push(engine().availableCustoms.bomb!.customState));
    openBomb();
    unsubscribe();
    expect(states).toEqual([]);
    expect([0, 1, 2, 3].map((index) => (screen.getByTestId(`code-input-${index}`) as HTMLInputElement).value).join('')).toBe('4271');
    expect(screen.getByTestId('bomb-countdown').textContent).toBe('00:55');
    expect(opacityOf(screen.getByTestId('bomb-validate-fade'))).toBe(0);
  });

  // A lost run refuses codes but does not stop the clock: 60 - 1 - 5 leaves 54 s. In the other
  // case the fuse itself reaches zero.
  it.each([
    ['its timer ran out', () => advance(60_000), '00:00'],
    ['the run was lost', () => run.trigger('lost', 'Added'), '00:54'],
  ])('refuses the right code once %s; a timer that ended holds 00:00', async (_name, end, countdown) => {
    openBomb();
    advance(1_000);
    end();
    await flushPromises();
    typeCode('4271');
    fireEvent.click(screen.getByTestId('bomb-validate'));
    advance(5_000);
    expect(engine().availableCustoms.bomb!.customState).toBe('Discovered');
    expect(screen.getByTestId('bomb-validate').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('bomb-countdown').textContent).toBe(countdown);
  });

  // The failed lookup is caught in mapBombProps and becomes an error text with no custom item;
  // without a lock the screen draws the placeholder instead of the controls.
  it('logs a bomb the mission does not hold and draws no code', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = fakeNavigation();
    navigation.setParams({ customId: 'nowhere' });
    render(<Bomb1Screen navigation={navigation} />);
    expect(errors).toHaveBeenCalledWith("[Bomb1S] Cannot find Item with id: 'nowhere'");
    expect(screen.getByTestId('bomb-unavailable')).toBeTruthy();
  });
});
