// One mission played headless from the catalogue entry to the recap, on the real store with its
// middleware, the memory platform and the manual clock; then the same mission with the app
// restarted in the middle.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/createMemoryPlatform';
import type { Coordinate } from './data/localized';
import type { DiscussionItem } from './data/discussion';
import type { Item, TriggerValue } from './data/items';
import type { TriggeredItemConditions } from './data/enums';
import { dispatchCheckpointLoad } from './handlers/dispatchCheckpointLoad';
import { dispatchAbandonScenarioAsync, dispatchCleanScenario, dispatchCloseScenario, dispatchContinueScenarioAsync, dispatchLaunchScenario, dispatchStartScenarioAsync } from './lifecycle';
import { dispatchUserLocationChanged } from './location/dispatchUserLocationChanged';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from './messaging/answerThunks';
import { resetConversationTimersForTests } from './messaging/ConversationTimers';
import { dispatchResumeConversation } from './messaging/dispatchResumeConversation';
import { getMessage } from './messaging/MessageHelper';
import { dispatchTriggerItem } from './screenplay/dispatcher/dispatchTriggerItem';
import { cancelRunTimers, pendingRunTimeoutCount } from './screenplay/timers';
import { useEngineConsole } from './testing/engineConsole';
import { fixtureMissionEntry, PLACES, TIMER_MS, writeFixtureMissionAsync } from './testing/fixtures/fixtureMission';
import { createScenarioTestStore, type ScenarioTestStore } from './testing/fixtures/scenarioTestStore';

useEngineConsole();

let store: ScenarioTestStore;
let platform: MemoryPlatform;
const entry = fixtureMissionEntry();

beforeEach(async () => {
  platform = createMemoryPlatform({ batteryLevel: 0.9, fixes: [{ ...PLACES.home, accuracy: 5 }] });
  await writeFixtureMissionAsync(platform.fileSystem);
  store = createScenarioTestStore({ platform });
  await store.persistor.waitForRestoreAsync();
});
afterEach(() => {
  cancelRunTimers();
  resetConversationTimersForTests();
});

const engine = () => store.engine();
const current = () => engine().current!;
const item = (id: string) => engine().currentScenario!.items![id]!;
const tick = (ms: number) => platform.clock.advanceByAsync(ms);
const walkTo = (place: Coordinate) => store.dispatch(dispatchUserLocationChanged({ ...place, accuracy: 5, altitude: null }));
const trigger = (id: string, condition: TriggeredItemConditions, value?: TriggerValue) => store.dispatch(dispatchTriggerItem(item(id) as Item, condition, value));
const navigatedTo = () => store.navigations.map((n) => (n as { routeName?: string; params?: { routeName?: string } }).routeName ?? n.type);

async function playUntilTheVault() {
  expect(await store.dispatch(dispatchStartScenarioAsync(entry, 'v2', { id: 'lyon' } as never, false))).toBe(true);
  expect(current().currentState).toBe('NotStarted');

  walkTo(PLACES.start);
  expect(current().currentState).toBe('CanStart');
  // The Start button: the launch, then the start item's Launched. A second press launches nothing.
  expect(store.dispatch(dispatchLaunchScenario(engine().currentScenario!))).toBe(true);
  trigger('startPOI', 'Launched');
  expect(store.dispatch(dispatchLaunchScenario(engine().currentScenario!))).toBe(false);
  await tick(0);
  expect(current().currentState).toBe('Started');
  expect(current().startBatteryLevel).toBe(0.9);
  expect(Object.keys(current().availableTools)).toEqual(['lamp']);
  // The launch lands after the start item's list, so the mission's own area is in force.
  expect(current().currentGameArea?.area).toEqual(entry.gameArea);

  // Margot: a paced discussion with a typed answer.
  walkTo(PLACES.margot);
  const talk = () => store.conversation('margot')!;
  const said = () => talk().displayedMessages.filter((line) => line.contentType !== 'StartDiscussion');
  expect(talk().currentState).toBe('Writing');
  await tick(100);
  expect(said().map((line) => line.messageId)).toEqual(['g1']);
  // The examination screen opens and resumes the conversation: the next line after its reading time.
  expect(talk().currentState).toBe('Paused');
  store.dispatch(dispatchResumeConversation(talk()));
  await tick(2_999);
  expect(said()).toHaveLength(1);
  await tick(1);
  expect(talk().currentState).toBe('WaitingForUser');
  const discussion = talk().currentDiscussion as DiscussionItem;
  await store.dispatch(dispatchUserAnsweredOpenedAsync(discussion, getMessage(discussion, 'g2'), '1900'));
  await tick(100);
  expect(said().at(-1)?.content).toBe('Later than that.');
  await store.dispatch(dispatchUserAnsweredOpenedAsync(discussion, getMessage(discussion, 'g2'), ' 1889 '));
  await tick(100);
  expect(talk().currentMessageId).toBe('g3');
  const bye = getMessage(discussion, 'g3').answers![0]!;
  await store.dispatch(dispatchUserAnsweredAsync(discussion, getMessage(discussion, 'g3'), bye));
  expect(talk().currentState).toBe('Finished');
  expect(current().currentDiscussions.talk?.progressState).toBe('Completed');
  expect(Object.keys(current().availableArchives)).toEqual(['poster']);

  // The letter: two locks, a wrong code freezes them, a clue, then both solved.
  trigger('letter', 'Discovered');
  trigger('letter', 'Launched');
  trigger('letter', 'Unlocked', 0);
  trigger('letter', 'Failed', 1);
  expect(current().availableDocuments.letter?.freezedUntil).toBe(platform.clock.now() + 5000);
  trigger('letter', 'Unlocked', 1);
  expect(current().availableDocuments.letter?.progressState).toBe('WaitingForCompletion');
  trigger('letter', 'Completed');
  expect(current().lastCheckpointId).toBe('save');

  // The vault: the timer and the bomb.
  walkTo(PLACES.vault);
  expect(current().currentTimers.fuse?.endDate).toBe(platform.clock.now() + TIMER_MS);
  expect(current().availableCustoms.bomb?.customState).toBe('Added');
  expect(navigatedTo()).toContain('ORVBomb1');
}

async function defuseAndFinish() {
  trigger('bomb', 'Discovered');
  trigger('bomb', 'Failed');
  trigger('fuse', 'Completed');
  trigger('bomb', 'Completed');
  expect(current().currentTimers.fuse?.finished).toBe(true);
  expect(Object.keys(current().currentUnlockables)).toEqual(['medal']);

  // The gate takes the player to 1889: the cinema of 1930 leaves the scanner.
  walkTo(PLACES.gate);
  const scanned = () => current().availableAMSs.map((place) => place.amsId).sort();
  expect(scanned()).toEqual(['cinema', 'hall']);
  expect(current().availableAges).toMatchObject({ isTraveling: true, nextId: 'travel' });
  // The map's animation: Launched as it begins, Completed as it ends.
  trigger('travel', 'Launched');
  trigger('travel', 'Completed');
  expect(current().availableAges?.current).toMatchObject({ year: 1889, mapStyleName: 't1889' });
  expect(scanned()).toEqual(['hall']);
  await tick(0);
  expect(current().currentState).toBe('Finished');

  // The player reads the map a while before closing: that time is not the mission's.
  const played = current().finishDate! - current().startDate!;
  await tick(60_000);
  store.dispatch(dispatchCloseScenario(engine().currentScenario!));
  const result = engine().result!;
  expect(result.duration).toBe(played);
  expect(result).toMatchObject({ isSuccess: true, storyPercent: 1, secondaryMissions: { finished: 1, total: 1 }, cluesUsed: 0 });
  expect(result.medals).toEqual(['The Perfectionist', 'Lonely walker']);
  expect(store.host.named('scenarioFinished')).toHaveLength(1);
  expect(store.navigations.at(-1)).toMatchObject({ type: 'Navigation/ORV_OPEN_RECAP', params: { routeName: 'ORVRecap' } });

  store.dispatch(dispatchCleanScenario());
  expect(engine().current).toBeNull();
  expect(store.getState().messaging.currentConversations).toEqual({});
  // Nothing of the run is left to fire (the persistence's own write may still be due).
  expect(pendingRunTimeoutCount()).toBe(0);
}

describe('the fixture mission played headless', () => {
  it('goes from the start to the recap through a failure and a retry', async () => {
    await playUntilTheVault();

    // The fuse runs out: the run fails, and the retry goes back to the checkpoint.
    await tick(TIMER_MS);
    expect(current().currentState).toBe('Failed');
    expect(navigatedTo().at(-1)).toBe('ORVFailure');
    // The right code, too late: refused, and the success chain never fires.
    trigger('fuse', 'Completed');
    trigger('bomb', 'Completed');
    expect(current().availableCustoms.bomb?.customState).toBe('Added');
    expect(current().availablePOIs.gatePOI).toBeUndefined();
    store.dispatch(dispatchCheckpointLoad(item('save') as never));
    expect(current().currentState).toBe('Started');
    // Standing at the vault, the restored run reaches it again and arms a new fuse.
    expect(current().currentTimers.fuse?.endDate).toBe(platform.clock.now() + TIMER_MS);

    await defuseAndFinish();
  });

  it('survives a restart in the middle', async () => {
    await playUntilTheVault();
    await tick(10_000);
    await store.persistor.flushAsync();

    // A new process over the same key-value store and files: no timeout of before survives.
    cancelRunTimers();
    resetConversationTimersForTests();
    store = createScenarioTestStore({ platform });
    await store.persistor.waitForRestoreAsync();
    expect(current().currentState).toBe('Started');
    expect(engine().currentScenario).toBeNull();

    await store.dispatch(dispatchContinueScenarioAsync(entry, { id: 'lyon' } as never, false));
    expect(engine().isLoading).toBe(false);
    expect(store.navigations.at(-1)).toMatchObject({ type: 'Navigation/ORV_CONTINUE_SCENARIO' });
    expect(entry.items).toBeUndefined();
    // The fuse goes on from its stored end date.
    await tick(TIMER_MS - 10_001);
    expect(current().currentState).toBe('Started');

    await defuseAndFinish();
  });

  it('abandons a restored run: failed, closed with its result, removed', async () => {
    await playUntilTheVault();
    await store.persistor.flushAsync();
    cancelRunTimers();
    resetConversationTimersForTests();
    store = createScenarioTestStore({ platform });
    await store.persistor.waitForRestoreAsync();

    await store.dispatch(dispatchAbandonScenarioAsync(entry, { id: 'lyon' } as never, false));
    expect(engine().current).toBeNull();
    expect(engine().isLoading).toBe(false);
    expect(store.host.named('scenarioFinished')[0]?.[0]).toMatchObject({ isSuccess: false, scenarioId: entry.id });
    expect(store.getState().messaging.currentConversations).toEqual({});
  });
});
