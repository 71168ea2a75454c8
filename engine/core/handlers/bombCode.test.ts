/*
 * Checks when a bomb accepts a code, both through the question its screen asks and through the
 * triggers that report a right or wrong code. A small mission is started, the bomb is added, which
 * starts its 60-second fuse, and the clock or the run state is then changed before the code is
 * tried. A refusal and a trigger with nothing to do both build an empty list, so the captured
 * warnings tell them apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CustomItem, Item } from '../data/items';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { useEngineConsole } from '../testing/engineConsole';
import { canBombTakeCode } from './bombCode';
import { mission, resetHandlerRun, shape, startRun, type HandlerRun } from './testing/handlerHarness';

const log = useEngineConsole();
afterEach(resetHandlerRun);

const on = (id: string, condition: string) => ({ id, condition }) as NonNullable<Item['triggeredItems']>[number];
/** The bomb starts its timer on Added; defused, it hands out the prize; the timer running out fails the run. */
const bomb = (over: Partial<CustomItem> = {}): CustomItem => ({ id: 'bomb', type: 'Custom', customContent: 'Bomb1', triggeredItems: [on('fuse', 'Added'), on('prize', 'Completed')], ...over });
/**
 * 'box' has the bomb's content but chains no Timer, so the run's state alone decides for it.
 * 'other' is a Custom item with different content, which the bomb's guard lets through.
 */
const items: Item[] = [
  bomb(),
  { id: 'fuse', type: 'Timer', duration: 60_000, triggeredItems: [on('boom', 'Failed')] },
  { id: 'boom', type: 'Failure' },
  { id: 'prize', type: 'Document' },
  { id: 'box', type: 'Custom', customContent: 'Bomb1', triggeredItems: [on('prize', 'Completed')] },
  { id: 'other', type: 'Custom', customContent: 'Puzzle', triggeredItems: [on('prize', 'Completed')] },
];

function armed(): HandlerRun {
  const run = startRun(mission(items));
  run.trigger('bomb', 'Added');
  return run;
}

// In the second case the fuse is finished but did not run out, so being finished is not enough to
// refuse. In the last case the clock has not moved, so the refusal comes from the run's state
// alone.
describe('the bomb takes a code only while it can be defused', () => {
  // [case, what happened before the code, takes a code]
  it.each([
    ['its timer runs', (_run: HandlerRun) => {}, true],
    ['its timer was completed in time', (run: HandlerRun) => run.trigger('fuse', 'Completed'), true],
    ['its timer has run out', (run: HandlerRun) => run.platform.clock.advanceBy(60_000), false],
    ['the run has failed', (run: HandlerRun) => void run.dispatch(A.FailScenario(0.5)), false],
  ])('when %s', (_name, before, takes) => {
    const run = armed();
    before(run);
    expect(canBombTakeCode(run.engine(), 'bomb')).toBe(takes);
    const right = shape(run.build('bomb', 'Completed'));
    const wrong = shape(run.build('bomb', 'Failed'));
    if (takes) {
      // The wrong code builds nothing even when accepted, as the bomb chains nothing on Failed;
      // the absence of a warning is what proves it was not refused.
      expect([right, wrong]).toEqual([['CUSTOM_UPDATED', 'DOCUMENT_ADDED'], []]);
      expect(log.lines('warn').filter((line) => line.includes('refused'))).toEqual([]);
    } else {
      // Refused as a whole: no defuse, no metrics, no progression, no success chain.
      expect([right, wrong]).toEqual([[], []]);
      // Two warnings, one for the right code and one for the wrong code.
      expect(log.lines('warn').filter((line) => line.includes('refused'))).toHaveLength(2);
    }
  });

  it('a timer that has run out cannot be completed, nor its Completed chain fire', () => {
    const run = armed();
    run.platform.clock.advanceBy(60_000);
    // Running out leaves unlockedRemainingTime null on the finished timer.
    expect(run.engine().current!.currentTimers.fuse).toMatchObject({ finished: true, unlockedRemainingTime: null });
    expect(run.build('fuse', 'Completed')).toEqual([]);
    expect(log.lines('warn')).toContain("[SEH] Trigger 'fuse' ON Completed refused: the timer has run out");
  });

  it('a bomb without a timer takes codes while the run goes on; other custom items are not bombs', () => {
    const run = armed();
    // 'box' was not added to this run: the answer comes from the scenario's items and the run's
    // state, not from what the player has received.
    expect(canBombTakeCode(run.engine(), 'box')).toBe(true);
    run.dispatch(A.FailScenario(0.5));
    // 'ghost' is not in the scenario, so it gets false rather than an error.
    expect([canBombTakeCode(run.engine(), 'box'), canBombTakeCode(run.engine(), 'ghost')]).toEqual([false, false]);
    expect(shape(run.build('other', 'Completed'))).toEqual(['CUSTOM_UPDATED', 'DOCUMENT_ADDED']);
  });
});
