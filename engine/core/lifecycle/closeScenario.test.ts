/*
 * Ends runs in several ways and checks that the recap gets the result of the run that ended. The
 * list cases launch a run, dispatch a success or failure followed by the close, and move the fake
 * clock so the pending battery read can land. State is checked before and after that move, since
 * the order matters: the end lands first, the close second. One case goes through the full test
 * store instead, from the player's answer to the recap. The others cover a close with nothing
 * pending, an exit, and a run cleaned while its close waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DiscussionItem } from '../data/discussion';
import type { Item } from '../data/items';
import { finishScreenplayStep } from '../customSteps/endSteps';
import { registerCustomSteps } from '../customSteps/registerCustomSteps';
import { registerAllItemKindHandlers } from '../handlers/registerAllItemKindHandlers';
import { mission, resetHandlerRun, startRun, type HandlerRun } from '../handlers/testing/handlerHarness';
import { dispatchUserAnsweredAsync } from '../messaging/answerThunks';
import { resetConversationTimersForTests } from '../messaging/ConversationTimers';
import { getMessage } from '../messaging/MessageHelper';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { dispatchTriggerItem } from '../screenplay/dispatcher/dispatchTriggerItem';
import { BeginScenario, CleanScenario, LaunchScenario, StartScenario } from '../screenplay/ScreenplayActions';
import { createScenarioTestStore } from '../testing/fixtures/scenarioTestStore';
import { city } from '../testing/screenplayFixture';
import { useEngineConsole } from '../testing/engineConsole';
import { dispatchCloseScenario, dispatchExitScenario, getCloseScenarioActions } from './closeScenario';

const log = useEngineConsole();
afterEach(() => {
  resetHandlerRun();
  resetConversationTimersForTests();
});

/**
 * The chained win fires on Completed, so the success comes from the discussion's end and not from
 * a direct trigger. It holds no messages because the first cases call the finishing step directly.
 */
const talk: DiscussionItem = { id: 'talk', type: 'Discussion', npcIds: ['npc'], firstMessagesIds: {}, messages: {}, triggeredItems: [{ id: 'win', condition: 'Completed' }] };
const items: Item[] = [{ id: 'win', type: 'Success' }, { id: 'lose', type: 'Failure' }, talk];

/**
 * The launch records a level of 0.95 while the platform reads 0.9, so a result that counted the
 * battery at the end shows 0.95 - 0.9 = 0.05 used.
 */
function launched(): HandlerRun {
  const run = startRun(mission(items));
  run.platform.battery.setLevel(0.9);
  run.dispatch(LaunchScenario(0.95));
  return run;
}

/**
 * Only builds the item's actions. The caller spreads them into one list with the close, so both go
 * out in a single dispatch.
 */
const trigger = (run: HandlerRun, id: string) => getTriggerItemActions(run.dispatch as never, run.scenario, run.scenario.items![id]!, 'Added');
const recapOpened = (run: HandlerRun) => run.navigated.mock.calls.some(([action]) => (action as { type: string }).type === 'Navigation/ORV_OPEN_RECAP');

describe('closing a run in the list that ends it', () => {
  // [case, the list, success]
  it.each([
    ['a Success item then the close', (run: HandlerRun) => [...trigger(run, 'win'), ...getCloseScenarioActions(run.scenario)], true],
    ['a Failure item then the close', (run: HandlerRun) => [...trigger(run, 'lose'), ...getCloseScenarioActions(run.scenario)], false],
    [
      'the FinishScreenplay step of a discussion whose end chains a Success',
      (run: HandlerRun) =>
        finishScreenplayStep({ dispatch: run.dispatch as never, scenario: run.scenario, discussion: talk, answer: { id: 'a' } as never, typedText: null, closeAction: { type: 'Navigation/BACK' } }),
      true,
    ],
  ])('%s: the close waits for the end to land, and the result is the ended run', async (_name, list, success) => {
    // The list may come as a plain array or as a promise, and the await below accepts either.
    const run = launched();
    run.dispatch(await list(run));
    // The end is still reading the battery: nothing is closed yet.
    expect(run.engine().current!.currentState).toBe('Started');
    expect(recapOpened(run)).toBe(false);
    // Advancing by zero moves no time but lets the battery read and the promises waiting on it
    // settle, which lands the end and then the close.
    await run.platform.clock.advanceByAsync(0);
    expect(run.engine().current!.currentState).toBe('Closed');
    expect(run.engine().result).toMatchObject({ isSuccess: success, batteryAmountUsed: expect.closeTo(0.05) });
    expect(recapOpened(run)).toBe(true);
  });

  it("the player's answer that finishes the run, from a discussion whose end chains a Success, gives the recap a success", async () => {
    registerAllItemKindHandlers();
    registerCustomSteps();
    const store = createScenarioTestStore();
    await store.persistor.waitForRestoreAsync();
    // The single answer carries FinishScreenplay as its next step, so answering it ends the
    // discussion, and that end in turn triggers the chained win.
    const finale = {
      ...talk,
      firstMessagesIds: { Default: 'last' },
      messages: { last: { id: 'last', contentType: 'Text', content: { en: 'Well done.' }, answers: [{ id: 'end', contentType: 'Text', content: { en: 'Goodbye' }, nextCustom: 'FinishScreenplay' }] } },
    } as DiscussionItem;
    const scenario = mission([{ id: 'win', type: 'Success' }, finale]);
    [StartScenario(scenario, 'v3', city, null, false, 'RealCoordinate'), BeginScenario(), LaunchScenario(0.95)].forEach((action) => store.dispatch(action));
    store.dispatch(dispatchTriggerItem(finale, 'Added'));
    await store.platform.clock.advanceByAsync(100);
    const last = getMessage(finale, 'last');
    await store.dispatch(dispatchUserAnsweredAsync(finale, last, last.answers![0]!));
    await store.platform.clock.advanceByAsync(0);
    expect(store.engine().current!.currentState).toBe('Closed');
    expect(store.engine().result?.isSuccess).toBe(true);
    expect(store.navigations.at(-1)).toMatchObject({ type: 'Navigation/ORV_OPEN_RECAP' });
  });

  it('with no end pending the close lands at once; an exit fails then closes', async () => {
    const run = launched();
    // With no end pending, the close runs inside the dispatch itself, so the state is asserted
    // without awaiting or moving the clock. No success was recorded, hence a result of false.
    run.dispatch(dispatchCloseScenario(run.scenario));
    expect(run.engine().current!.currentState).toBe('Closed');
    expect(run.engine().result?.isSuccess).toBe(false);

    const exited = launched();
    // An exit reads the battery first, then sends the failure and the close in one list, so the
    // 0.05 used is already in the result when the promise resolves.
    await exited.dispatch(dispatchExitScenario(exited.scenario));
    expect(exited.engine().result).toMatchObject({ isSuccess: false, batteryAmountUsed: expect.closeTo(0.05) });
  });

  it('a close still waiting when the run is cleaned does nothing', async () => {
    const run = launched();
    run.dispatch([...trigger(run, 'win'), ...getCloseScenarioActions(run.scenario)]);
    // Cleaning changes the run epoch that the waiting close noted. When the end lands the two
    // differ, so the close logs a warning and neither closes nor opens the recap.
    run.dispatch(CleanScenario());
    await run.platform.clock.advanceByAsync(0);
    expect(run.engine().current).toBeNull();
    expect(recapOpened(run)).toBe(false);
    expect(log.lines('warn')).toContain('[SEH] Close of a run left meanwhile ignored');
  });
});
