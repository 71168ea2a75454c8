/*
 * Plays short scripted conversations on an in-memory platform and host and checks where a custom
 * step leads: to the OK message, to a KO message or back to the answers. A test first arranges
 * permissions or host answers, then play starts the script and gives the answer under test. The
 * host's reply and the next message arrive only when settle moves the clock on, so checks made
 * before it see the step still under way. The outcome is read from the conversation, the tracked
 * metrics and the captured log. Each test gets a new store, whose restore must finish before
 * anything is played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import type { Answer, DiscussionItem } from '../data/discussion';
import { registerEnginePlugins } from '../lifecycle/registerEnginePlugins';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from '../messaging/answerThunks';
import { resetConversationTimersForTests } from '../messaging/ConversationTimers';
import { dispatchResumeConversation } from '../messaging/dispatchResumeConversation';
import { getStartDiscussionActions } from '../messaging/discussionFlow';
import { getMessage } from '../messaging/MessageHelper';
import { useEngineConsole } from '../testing/engineConsole';
import { createScenarioTestStore, type ScenarioTestStore } from '../testing/fixtures/scenarioTestStore';

const log = useEngineConsole();
let store: ScenarioTestStore;

/**
 * The id doubles as the text, so a message can be recognised by either.
 */
const text = (id: string) => ({ id, contentType: 'Text' as const, npcId: 'devur', content: { en: id } });

/** The agent asks one question whose only answer is the step under test. */
function discussion(answer: Partial<Answer>, typed = false): DiscussionItem {
  // The fields under test are spread last and win over the defaults. A typed script offers the
  // step as the default open answer instead of a choice. 'ok' and 'cancelled' end the talk, while
  // 'ko' offers the way to the settings.
  const step = { id: 'step', contentType: 'Text' as const, content: { en: 'Go' }, ...answer };
  return {
    id: 'fl',
    type: 'Discussion',
    isFirstLoop: true,
    npcIds: ['devur'],
    groupId: 'devur',
    firstMessagesIds: { Default: 'ask' },
    messages: {
      ask: { ...text('ask'), ...(typed ? { answersOpened: [{ ...step, isDefault: true }] } : { answers: [step] }) },
      ok: { ...text('ok'), nextMode: 'Exit' },
      ko: { ...text('ko'), answers: [{ id: 'settings', contentType: 'Text', content: { en: 'Settings' }, nextCustom: 'GoSettings', nextMessageOKId: 'ok', nextMessageKOIds: { default: 'ko' } }] },
      cancelled: { ...text('cancelled'), nextMode: 'Exit' },
    },
  } as DiscussionItem;
}

/**
 * Starts the script, gives the first message 100 ms to arrive and then answers it. Only an
 * undefined text means a chosen answer, so an empty string would still be sent as typed. It does
 * not wait for the step's follow-up message; tests call settle for that.
 */
async function play(script: DiscussionItem, typedText?: string) {
  store.dispatch(getStartDiscussionActions(store.dispatch as never, script, false));
  await store.platform.clock.advanceByAsync(100);
  const ask = getMessage(script, 'ask');
  if (typedText !== undefined) await store.dispatch(dispatchUserAnsweredOpenedAsync(script, ask, typedText));
  else await store.dispatch(dispatchUserAnsweredAsync(script, ask, ask.answers![0]!));
}

/**
 * Reads the store on every call, so it must be called again after each dispatch to see the new
 * state.
 */
const conversation = () => store.conversation('devur')!;
/** Lets the host's answer arrive and the next message come after its short delay. */
const settle = () => store.platform.clock.advanceByAsync(600);

beforeEach(async () => {
  store = createScenarioTestStore({ platform: createMemoryPlatform() });
  await store.persistor.waitForRestoreAsync();
  // Steps are looked up by name and an unregistered name gives nothing, so this has to run before
  // any script is played.
  registerEnginePlugins();
});
// The timers are reset without reference to a store, so building a new one for the next test would
// not clear them.
afterEach(() => resetConversationTimersForTests());

/**
 * The targets most cases share: 'cancelled' has a message of its own, and other failures fall back
 * to the default 'ko'.
 */
const ko = { nextMessageOKId: 'ok', nextMessageKOIds: { default: 'ko', cancelled: 'cancelled' } };

describe('permission steps', () => {
  // The columns are the status before the step, the player's reply if asked, the message reached,
  // the action waited on and the metric. In the last row the reply would be 'granted', yet the
  // result is 'ko', which shows that a blocked permission is not asked for again.
  it.each([
    ['granted already', 'granted', 'granted', 'ok', null, 'fl_perm_location_ok'],
    ['granted when asked', 'denied', 'granted', 'ok', null, 'fl_perm_location_ok'],
    ['refused when asked', 'denied', 'blocked', 'ko', 'WaitForPermissionGeoloc', 'fl_perm_location_ko'],
    ['blocked', 'blocked', 'granted', 'ko', 'WaitForPermissionGeoloc', 'fl_perm_location_ko'],
  ] as const)('location %s goes to %s', async (_name, status, answer, reached, waiting, metric) => {
    store.platform.permissions.set('location', status);
    store.platform.permissions.answer('location', answer);
    await play(discussion({ nextCustom: 'AskPermissionGeoloc', ...ko }));
    // The answer is taken at once, but the step's result is still on its way, so the conversation
    // shows as writing until the clock moves.
    expect(conversation().currentState).toBe('Writing');
    await settle();
    expect(conversation().currentMessageId).toBe(reached);
    expect(conversation().customWaitingAction).toBe(waiting);
    expect(store.host.named('trackCustom').map(([name]) => name)).toContain(metric);
  });

  // The first row has a default KO target and still goes to 'ok': a missing facility uses only a
  // line of its own. No waiting action is left either, as a later check would end the same way.
  it.each([
    ['no line for it: goes on to the OK message', {}, 'ok'],
    ['its own line', { unavailable: 'cancelled' }, 'cancelled'],
  ] as const)('a facility the device lacks never loops on the check (%s)', async (_name, extra, reached) => {
    store.platform.permissions.set('camera', 'unavailable');
    const script = discussion({ nextCustom: 'AskPermissionCamera', nextMessageOKId: 'ok', nextMessageKOIds: { default: 'ko', ...extra } });
    await play(script);
    await settle();
    expect(conversation()).toMatchObject({ currentMessageId: reached, customWaitingAction: null });
    // The metric reports a failure with its status even when the conversation goes on to the OK
    // message.
    expect(store.host.named('trackCustom')).toContainEqual(['fl_perm_camera_ko', { status: 'unavailable' }, false]);
  });

  it('a check that throws counts as refused: the KO message, with the request still pending', async () => {
    // The failure is set on the platform, so it surfaces inside the step. It must be logged and
    // tracked with the status 'error' rather than break the conversation.
    store.platform.permissions.fail('location', new Error('geolocation broke'));
    await play(discussion({ nextCustom: 'AskPermissionGeoloc', ...ko }));
    await settle();
    expect(conversation()).toMatchObject({ currentMessageId: 'ko', customWaitingAction: 'WaitForPermissionGeoloc' });
    expect(store.host.named('trackCustom')).toContainEqual(['fl_perm_location_ko', { status: 'error' }, false]);
    expect(log.lines('error').some((line) => line.startsWith("[MH] Request permission 'location', got error"))).toBe(true);
  });

  // No storage status is arranged here, and the step still has to take the OK path instead of
  // waiting for a permission.
  it('a permission the platform lacks counts as granted', async () => {
    await play(discussion({ nextCustom: 'AskPermissionStorage', ...ko }));
    await settle();
    expect(conversation().currentMessageId).toBe('ok');
  });

  it('after a refusal, the settings and a return with the permission granted reach the OK message', async () => {
    store.platform.permissions.set('camera', 'blocked');
    const script = discussion({ nextCustom: 'AskPermissionCamera', ...ko });
    await play(script);
    await settle();
    expect(conversation().currentMessageId).toBe('ko');
    const koMessage = getMessage(script, 'ko');
    // Gives the only answer of 'ko', which opens the settings. The conversation stays open and
    // keeps its waiting action, because the resume below depends on it.
    await store.dispatch(dispatchUserAnsweredAsync(script, koMessage, koMessage.answers![0]!));
    expect(store.host.named('openSettings')).toHaveLength(1);
    expect(conversation()).toMatchObject({ currentState: 'WaitingForUser', customWaitingAction: 'WaitForPermissionCamera' });
    // Stands for the player's return: the permission changes first, then the conversation resumes,
    // finds it granted, moves to 'ok' and clears the waiting action.
    store.platform.permissions.set('camera', 'granted');
    store.dispatch(dispatchResumeConversation(conversation()));
    await settle();
    expect(conversation()).toMatchObject({ currentMessageId: 'ok', customWaitingAction: null });
  });
});

describe('host steps', () => {
  // The code is what separates a cancelled sign-in from other failures, so 'cancelled' and
  // 'network' lead to different messages.
  const failWith = (code: string) => Object.assign(new Error(code), { code });
  type Asks = ScenarioTestStore['host']['answers'];
  // Returns a function that takes the store, because the case tables are built before beforeEach
  // has created one. A rejected Promise<never> fits the result type of whichever host question is
  // replaced.
  const failing =
    (ask: keyof Asks, error: Error) =>
    (s: ScenarioTestStore): void => {
      s.host.answers[ask] = (): Promise<never> => Promise.reject(error);
    };

  it.each([
    ['sign-in succeeds', { nextCustom: 'AnonymousRegister' }, () => undefined, 'ok'],
    ['sign-in cancelled', { nextCustom: 'SocialConnectGoogle' }, failing('socialConnectAsync', failWith('cancelled')), 'cancelled'],
    ['sign-in fails otherwise', { nextCustom: 'SocialRegisterApple' }, failing('socialConnectAsync', failWith('network')), 'ko'],
    ['terms accepted', { nextCustom: 'AcceptTOS' }, () => undefined, 'ok'],
    ['terms not stored', { nextCustom: 'AcceptTOS' }, failing('acceptTOSAsync', new Error('offline')), 'ko'],
  ] as const)('%s: %s', async (_name, step, arrange, reached) => {
    arrange(store);
    await play(discussion({ ...step, ...ko } as Partial<Answer>));
    expect(conversation().currentState).toBe('Writing');
    await settle();
    expect(conversation().currentMessageId).toBe(reached);
  });

  it('reports the sign-in with its provider and mode', async () => {
    await play(discussion({ nextCustom: 'SocialRegisterFB', ...ko }));
    await settle();
    // The second value is true for a registration and shows up as the mode 'signup' in the metric.
    expect(store.host.named('socialConnectAsync')).toEqual([['fb', true]]);
    expect(store.host.named('trackCustom')).toContainEqual(['fl_identify_ok', { provider: 'fb', mode: 'signup' }, false]);
  });

  it('saves the typed name and goes on only once it is stored', async () => {
    let stored: (() => void) | undefined;
    // Leaves the save unfinished until the test calls `stored`. The first settle passes 600 ms and
    // the conversation must still be at 'ask'; only after the save resolves does the next settle
    // reach 'ok'. The typed ' Ada ' arrives at the host trimmed.
    store.host.answers.saveUserNameAsync = () => new Promise<void>((resolve) => (stored = resolve));
    await play(discussion({ nextCustom: 'SaveUserName', ...ko }, true), ' Ada ');
    await settle();
    expect(store.host.named('saveUserNameAsync')).toEqual([['Ada']]);
    expect(conversation().currentMessageId).toBe('ask');
    stored?.();
    await settle();
    expect(conversation().currentMessageId).toBe('ok');
  });

  it('a name that cannot be stored leads to the KO message', async () => {
    // The save rejects at once, so the step takes the default KO target and logs a warning instead
    // of letting the error escape.
    store.host.answers.saveUserNameAsync = (): Promise<never> => Promise.reject(new Error('offline'));
    await play(discussion({ nextCustom: 'SaveUserName', ...ko }, true), 'Ada');
    await settle();
    expect(conversation().currentMessageId).toBe('ko');
    expect(log.lines('warn').some((line) => line.startsWith('[MH] Cannot save userName'))).toBe(true);
  });

  // Each row leaves out the target its outcome needs. The step then logs an error and returns to
  // waiting on 'ask', so the player is not stuck in the writing state. With no target at all, the
  // logged line names nextMessageKO even though the sign-in succeeded.
  it.each([
    ['terms not stored, no KO target', { nextCustom: 'AcceptTOS', nextMessageOKId: 'ok' }, failing('acceptTOSAsync', new Error('offline')), 'KO after failing to accept TOS'],
    ['terms stored, no OK target', { nextCustom: 'AcceptTOS' }, () => undefined, 'OK after Accepting TOS'],
    ['signed in, no target at all', { nextCustom: 'AnonymousRegister' }, () => undefined, 'getSocialConnectActions: Cannot go to nextMessageKO'],
    ['granted, no OK target', { nextCustom: 'AskPermissionGeoloc', nextMessageKOIds: { default: 'ko' } }, () => undefined, 'Cannot go to nextMessageOK'],
    ['refused, no KO target', { nextCustom: 'AskPermissionCamera', nextMessageOKId: 'ok' }, (s: ScenarioTestStore) => s.platform.permissions.set('camera', 'blocked'), 'Cannot go to nextMessageKO'],
  ] as const)('%s: logs the missing target and offers the answers again', async (_name, step, arrange, logged) => {
    arrange(store);
    await play(discussion(step as Partial<Answer>));
    await settle();
    expect(conversation()).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'ask' });
    expect(log.lines('error').some((line) => line.includes(logged))).toBe(true);
  });
});

describe('ending steps', () => {
  // Both scripts run on one store and the host's records add up, so zero logins after the first
  // run and one after the second tie that login to Completed. Both are marked as first loop, so
  // the difference comes from the step alone.
  it('Exit closes without the first-loop metrics; Completed sends them before it ends', async () => {
    await play(discussion({ nextCustom: 'Exit' }));
    expect(conversation().currentState).toBe('Finished');
    expect(store.host.named('trackUserLogin')).toHaveLength(0);
    await play(discussion({ nextCustom: 'Completed' }));
    expect(conversation().currentState).toBe('Finished');
    expect(store.host.named('trackCustom').map(([name]) => name)).toContain('fl_end');
    expect(store.host.named('trackUserLogin')).toHaveLength(1);
    expect(store.navigations.at(-1)).toMatchObject({ type: 'Navigation/BACK' });
  });
});
