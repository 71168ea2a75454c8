/*
 * Checks the scripted conversations as graphs, without playing them. Small helpers collect a
 * message's steps and the ids it can lead to. The first suite applies the same rules to both
 * records, and the second pins down where they differ. A mistyped target or an orphaned message
 * thus fails here instead of stopping a player halfway.
 */
import { describe, expect, it } from 'vitest';
import { ORVData } from '../../../engine/core';
import { FirstLoop, FirstLoopDiscussions, FirstLoopId } from './FirstLoop';

const records = Object.entries(FirstLoopDiscussions) as Array<[string, ORVData.DiscussionItem]>;
/**
 * Fixed and open answers both carry the fields of a next step, so one flat list lets the rules
 * below treat them alike.
 */
const steps = (message: ORVData.Message): ORVData.AnswerNext[] => [...(message.answers ?? []), ...(message.answersOpened ?? [])];
/**
 * All the ids a message can lead to: its own next message, then each step's plain, success and
 * failure targets. The blank-name answer has none of these and adds nothing.
 */
const targets = (message: ORVData.Message): string[] => [
  ...(message.nextMessageId ? [message.nextMessageId] : []),
  ...steps(message).flatMap((step) => [step.nextMessageId, step.nextMessageOKId, ...Object.values(step.nextMessageKOIds ?? {})].filter((id): id is string => !!id)),
];
// Steps that can fail need a failure target; the others only go on. A location or camera step
// also names the line said when the device has no such facility, so it never loops on it.
const CAN_FAIL = new Set(['AskPermissionGeoloc', 'AskPermissionCamera', 'AskPermissionStorage', 'AnonymousRegister', 'GoSettings', 'AcceptTOS']);
/**
 * The failure keys a step must have, in the order the record writes them, because toEqual compares
 * arrays in order. 'signup-error-camera' goes to the settings and needs both keys;
 * 'signup-error-storage' also goes there but needs only 'default'.
 */
const FAILURES = (step: ORVData.AnswerNext, message: ORVData.Message): string[] =>
  ['AskPermissionGeoloc', 'AskPermissionCamera'].includes(step.nextCustom!) || (step.nextCustom === 'GoSettings' && !message.id.endsWith('storage'))
    ? ['default', 'unavailable']
    : ['default'];
/**
 * A step listed here closes the conversation, so it is excused from having a success target.
 */
const ENDS = new Set(['Completed']);

describe.each(records)('the first loop %s', (_name, record) => {
  const messages = record.messages;

  it('is a first-loop discussion with the agency\'s contact, starting at "start"', () => {
    expect(record).toMatchObject({ id: FirstLoopId, type: 'Discussion', npcIds: ['devur'], isFirstLoop: true, firstMessagesIds: { Default: 'start' } });
    for (const [id, message] of Object.entries(messages)) expect(message.id).toBe(id);
  });

  it('reaches every message from "start", and every step leads to a message that exists', () => {
    const seen = new Set<string>();
    const queue = ['start'];
    // The conversation has loops, such as 'signup-12' to 'signup-cgu-refuse' and back, so the walk
    // would not end without `seen`.
    while (queue.length) {
      const id = queue.shift()!;
      if (seen.has(id)) continue;
      expect(messages[id], `target ${id}`).toBeDefined();
      seen.add(id);
      queue.push(...targets(messages[id]!));
    }
    // The loop catches targets that do not exist; this comparison catches the reverse, messages
    // that no path reaches.
    expect([...seen].sort()).toEqual(Object.keys(messages).sort());
  });

  it('names only known custom steps, each with the targets it needs, and ends only on the farewells', () => {
    const known = new Set(Object.values(ORVData.AnswerNextCustoms));
    const enders: string[] = [];
    for (const message of Object.values(messages)) {
      const waits = steps(message).length > 0;
      // A message with neither a step nor a next message would be a dead end.
      expect(waits || !!message.nextMessageId, message.id).toBe(true);
      for (const step of steps(message)) {
        if (!step.nextCustom) {
          // An answer with its own reply line and no custom step may go without a target: the
          // blank name is answered and the question stays open.
          if ('customAnswer' in step) continue;
          expect(step.nextMessageId, message.id).toBeDefined();
          continue;
        }
        expect(known.has(step.nextCustom), step.nextCustom).toBe(true);
        if (ENDS.has(step.nextCustom)) enders.push(message.id);
        else expect(step.nextMessageOKId, message.id).toBeDefined();
        if (CAN_FAIL.has(step.nextCustom)) expect(Object.keys(step.nextMessageKOIds ?? {}), message.id).toEqual(FAILURES(step, message));
      }
    }
    // One farewell for each branch; any other message that completes the conversation would show
    // up in this list.
    expect(enders.sort()).toEqual(['login-8', 'signup-16']);
  });

  it('has every text in English and French, and names the player once', () => {
    for (const message of Object.values(messages)) {
      const texts = [message.content, message.placeholder, ...(message.answers ?? []).map((a) => a.content), ...(message.answersOpened ?? []).map((a) => a.customAnswer)];
      for (const text of texts.filter(Boolean)) {
        expect(Object.keys(text!).sort(), message.id).toEqual(['en', 'fr']);
        // The terms messages are exempt because they are built with empty content on purpose.
        if (message.contentType !== 'TOS') for (const line of Object.values(text!)) expect(line.trim(), message.id).not.toBe('');
      }
    }
    // The search reads the English texts only, so the French text of the message found is checked
    // separately.
    expect(Object.values(messages).filter((m) => m.content?.en?.includes('%%USER%%')).map((m) => m.id)).toEqual(['signup-2']);
    expect(messages['signup-2']!.content!.fr).toContain('%%USER%%');
  });

  it('asks a blank name again before saving any other', () => {
    // Taking the two by position also fixes their order: the blank case first, the default second.
    // The blank one must have no custom step, or an empty name would be saved.
    const [blank, any] = messages['signup-1']!.answersOpened!;
    expect(blank).toMatchObject({ contentsRecognized: { en: [''], fr: [''] }, customAnswer: expect.any(Object) });
    expect(blank!.nextCustom).toBeUndefined();
    expect(any).toMatchObject({ isDefault: true, nextCustom: 'SaveUserName', nextMessageOKId: 'signup-2' });
  });
});

describe('the two records', () => {
  const camera = (record: ORVData.DiscussionItem, id: string) => record.messages[id]!.answers![0]!;

  it('has the storage step only in the record with it, after the camera asked at once or through the settings', () => {
    const { withStorageStep: full, withoutStorageStep: web } = FirstLoopDiscussions;
    // The difference of four is the storage question and its error message, once for each branch.
    expect(Object.keys(full.messages)).toHaveLength(43);
    expect(Object.keys(web.messages)).toHaveLength(39);
    expect(Object.values(web.messages).flatMap(steps).some((step) => step.nextCustom === 'AskPermissionStorage')).toBe(false);
    expect(FirstLoop.Discussion).toBe(web);
    // In each branch two routes leave the camera step, the question itself and the return from the
    // settings. Both must reach the storage question where there is one, and the message after it
    // otherwise.
    for (const [record, signup, login] of [[full, 'signup-6.bis', 'login-5.bis'], [web, 'signup-7', 'login-6']] as const) {
      expect(camera(record, 'signup-6').nextMessageOKId).toBe(signup);
      expect(camera(record, 'signup-error-camera').nextMessageOKId).toBe(signup);
      expect(camera(record, 'login-5').nextMessageOKId).toBe(login);
      expect(camera(record, 'login-error-camera').nextMessageOKId).toBe(login);
    }
  });

  it('shows the system answers on the farewells and the permission errors only', () => {
    const system = Object.values(FirstLoopDiscussions.withStorageStep.messages)
      .filter((m) => m.answerMode === 'System')
      .map((m) => m.id)
      .sort();
    // Eight ids: the two farewells and three permission errors for each of the two branches. The
    // retry messages for the terms and the connection are not among them.
    expect(system).toEqual(
      ['login-8', 'signup-16', ...['signup', 'login'].flatMap((branch) => ['geoloc', 'camera', 'storage'].map((kind) => `${branch}-error-${kind}`))].sort(),
    );
  });
});
