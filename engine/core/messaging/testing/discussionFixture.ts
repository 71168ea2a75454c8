// A small script with the agent: a chained opening, a system "continue", chosen answers, typed
// answers with a custom reply, and an ending. Fresh on every call, unlinked.
import type { DiscussionItem } from '../../data/discussion';

/** 80 characters: 4000 ms of reading at coefficient 1. */
export const OPENING = 'Hello %%USER%%, welcome to the agency. Listen well, %%USER%%: History needs you.';

/**
 * The main path runs m1, m2, m3, m4; "Yes" leads to m6, and typing "eiffel tower" there leads to
 * m7. m5 is reached only through the 'InProgress%2' entry of `firstMessagesIds`. In m6, "1889"
 * passes the rule '%i%>=1850' and gets the custom reply, whereas "1800" matches no rule, since
 * none of them is a default.
 */
export function agentDiscussion(over: Partial<DiscussionItem> = {}): DiscussionItem {
  // `over` is spread last and shallowly: a test that passes `messages` replaces the whole map, so
  // it must supply each message its path needs.
  return {
    id: 'intro',
    type: 'Discussion',
    npcIds: ['devur'],
    firstMessagesIds: { Default: 'm1', 'InProgress%2': 'm5' },
    messages: {
      m1: { id: '', contentType: 'Text', content: { en: OPENING }, nextMessageId: 'm2' },
      m2: { id: '', contentType: 'Text', content: { en: 'Short one.' }, nextMessageId: 'm3' },
      m3: { id: '', contentType: 'Text', content: { en: 'Ready?' }, nextMode: 'Continue', nextMessageId: 'm4' },
      m4: {
        id: '',
        contentType: 'Text',
        content: { en: 'Do you know Paris?' },
        answers: [
          { id: '', contentType: 'Text', content: { en: 'Yes' }, nextMessageId: 'm6', isGoodAnswer: false },
          { id: '', contentType: 'Text', content: { en: 'Leave' }, nextCustom: 'Exit' },
        ],
      },
      m5: { id: '', contentType: 'Text', content: { en: 'Back again?' }, nextMode: 'Exit' },
      m6: {
        id: '',
        contentType: 'Text',
        content: { en: 'Which monument, and when was it built?' },
        answersOpened: [
          { id: '', contentsRecognized: { en: ['eiffel tower'] }, nextMessageId: 'm7' },
          { id: '', contentsRecognized: { en: ['%i%>=1850'] }, customAnswer: { en: 'Too late, %%USER%%.' }, isGoodAnswer: false },
          { id: '', contentsRecognized: { en: ['ask'] }, nextCustom: 'SaveUserName' },
        ],
      },
      m7: { id: '', contentType: 'Text', content: { en: 'Well done.' } },
    },
    ...over,
  };
}
