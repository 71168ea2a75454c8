/*
 * Tests how one discussion is linked: who speaks, which ids messages and answers receive, how
 * recognised texts are normalised and which problems are reported. Each linking test builds its
 * input from the `text` and `discussion` helpers, passes it to makeLinksDiscussionAsync and reads
 * the returned error list and linked discussion. Wrong content comes back in that list, while a
 * message that cannot be linked without a mission folder rejects the promise. A fresh memory file
 * system is installed before each test, because linking with a mission first asks for its folder
 * path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiscussionItem, Message } from '../data/discussion';
import type { Scenario } from '../data/scenario';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { makeLinksDiscussionAsync } from './makeLinksDiscussionAsync';
import { normalizeAnswerText } from './normalizeAnswerText';
import { ScenarioLoadError } from './ScenarioLoadError';
import { useMemoryFileSystem } from './testing/missionFiles';

beforeEach(() => {
  useMemoryFileSystem();
});
// The file system and agents sit in a shared engine singleton and spies replace global functions,
// so both are undone here to keep tests independent.
afterEach(() => {
  resetORVEngineForTests();
  vi.restoreAllMocks();
});

const text = (extra: Partial<Message> = {}) => ({ contentType: 'Text', content: { en: 'Hello' }, ...extra }) as Message;
/**
 * `fields` is spread last, so it replaces whole defaults: a test giving `messages` loses the
 * default m1, and an explicit undefined removes the field's value.
 */
const discussion = (fields: Partial<DiscussionItem>): DiscussionItem =>
  ({ id: 'd', type: 'Discussion', firstMessagesIds: { Default: 'm1' }, messages: { m1: text() }, ...fields }) as DiscussionItem;
const scenario: Scenario = { id: 'm', cityId: 'lyon' };

describe('characters and the conversation key', () => {
  // Columns after the label: input fields, expected npcIds, groupId and default speaker. The ids
  // are sorted before use, so vesper, margot, devur gives the key devur-margot-vesper, and the
  // first sorted id speaks for messages that name nobody.
  it.each([
    ['a single npcId', { npcId: 'ada' }, ['ada'], 'ada', 'ada'],
    ['characters out of order', { npcIds: ['vesper', 'margot', 'devur'] }, ['devur', 'margot', 'vesper'], 'devur-margot-vesper', 'devur'],
    ['no characters', {}, undefined, 'unknown', undefined],
  ])('links %s', async (_label, fields, npcIds, groupId, speaker) => {
    // m2 names its own speaker, which linking must keep whatever the discussion's characters are.
    const { errors, discussion: linked } = await makeLinksDiscussionAsync(scenario, discussion({ ...fields, messages: { m1: text(), m2: text({ npcId: 'margot' }) } }), false);
    expect(errors).toEqual([]);
    expect(linked.npcIds).toEqual(npcIds);
    expect(linked.groupId).toBe(groupId);
    expect(linked.messages.m1?.npcId).toBe(speaker);
    expect(linked.messages.m2?.npcId).toBe('margot');
  });
});

describe('messages and answers', () => {
  it('numbers answers from 0 and typed-answer rules from 1 after the message id', async () => {
    const message = text({
      answers: [{ contentType: 'Text' }, { contentType: 'Text' }] as Message['answers'],
      answersOpened: [{ contentsRecognized: { en: ['yes'] } }, { isDefault: true }] as Message['answersOpened'],
    });
    const { discussion: linked } = await makeLinksDiscussionAsync(scenario, discussion({ messages: { M: message } }), false);
    expect(linked.messages.M?.id).toBe('M');
    expect(linked.messages.M?.answers?.map((a) => a.id)).toEqual(['M-0', 'M-1']);
    // The two lists overlap: 'M-1' is the second answer and also the first typed-answer rule, so
    // an id is unique only within its own list.
    expect(linked.messages.M?.answersOpened?.map((a) => a.id)).toEqual(['M-1', 'M-2']);
  });

  it('normalises recognised texts but keeps number patterns as written', async () => {
    const empty: string[] = [];
    const message = text({
      answersOpened: [{ contentsRecognized: { fr: ['  Éléphant ROSÉ ', '%i%>=1900', 'Œuvre'], en: empty } }] as unknown as Message['answersOpened'],
    });
    const { discussion: linked } = await makeLinksDiscussionAsync(scenario, discussion({ messages: { m1: message } }), false);
    const recognized = linked.messages.m1?.answersOpened?.[0]?.contentsRecognized;
    // É splits into a letter and a mark that is dropped, whereas Œ has no such decomposition and
    // is only lower-cased.
    expect(recognized?.fr).toEqual(['elephant rose', '%i%>=1900', 'œuvre']);
    // `toBe` compares identity: an empty list must stay the same array, not become an equal copy.
    expect(recognized?.en).toBe(empty);
  });

  // Hangul shows why the text is recomposed: decomposition splits 한국 into separate letters, which
  // would no longer equal the usual form.
  it.each([
    ['  Ça  ', 'ca'],
    ['Ñandú', 'nandu'],
    ['Straße', 'straße'],
    ['東京', '東京'],
    ['한국', '한국'],
  ])('normalises %j as %j', (input, output) => {
    expect(normalizeAnswerText(input)).toBe(output);
  });

  it('reports a discussion without messages in its error list', async () => {
    const { errors } = await makeLinksDiscussionAsync(scenario, discussion({ messages: undefined as unknown as DiscussionItem['messages'] }), false);
    expect(errors).toEqual(['[PrepareScenario] Cannot find messages for discussion d']);
  });
});

describe('without a mission', () => {
  it('links a text and terms-of-sale script, as the first loop is', async () => {
    const firstLoop = discussion({ id: 'firstLoop', npcIds: ['devur'], isFirstLoop: true, messages: { m1: text({ nextMessageId: 'm2' }), m2: { contentType: 'TOS' } as Message } });
    const { errors, discussion: linked } = await makeLinksDiscussionAsync(null, firstLoop, false);
    expect(errors).toEqual([]);
    expect(linked.groupId).toBe('devur');
    expect(linked.messages.m2).toMatchObject({ id: 'm2', npcId: 'devur' });
  });

  it.each(['Image', 'Item'])('refuses an %s message, which needs the mission folder', async (contentType) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise is kept unawaited so that both assertions below examine the same rejection.
    const failure = makeLinksDiscussionAsync(null, discussion({ id: 'fl', messages: { p: { contentType, contentImage: { fileName: { default: 'a.png' } } } as unknown as Message } }), false);
    await expect(failure).rejects.toBeInstanceOf(ScenarioLoadError);
    await expect(failure).rejects.toMatchObject({
      errors: ["Try to make links to message 'p' without Scenario, and it is needed for unzipPath"],
      message: expect.stringContaining("discussion 'fl'"),
    });
  });
});
