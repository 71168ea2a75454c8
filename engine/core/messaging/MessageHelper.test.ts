/*
 * Checks the text matcher, the message delay and the answers computed for a message against small
 * hand-built rules, texts and messages. The delay cases write to the shared engine configuration
 * and the answer cases to the shared static strings, so both are reset after each test. Answers
 * are compared by id and target, and failed look-ups by the text of the error they throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnswerOpened, Message } from '../data/discussion';
import { ORVStaticStringsHelper } from '../helpers/ORVStaticStringsHelper';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { getMessageDelay } from './getMessageDelay';
import { findMatchingRule, matchRecognizedContent } from './matchRecognizedContent';
import { getAnswer, getComputedAnswers, getMessage, isMessageAnswerSystem } from './MessageHelper';
import { agentDiscussion } from './testing/discussionFixture';

// The configuration and the strings are module-wide, so a coefficient or agent list set by one
// case would otherwise carry over into the next.
afterEach(() => {
  ORVEngineConfigSingleton.reset();
  ORVStaticStringsHelper.resetStaticStrings();
});

describe('matchRecognizedContent', () => {
  // A plain pattern has to equal the whole text: 'eiffel' fails against 'eiffel tower'. In the %i%
  // rows the number has to open the text, so '1900 ad' passes >=1850 while 'about 1900' fails.
  it.each([
    ['eiffel tower', 'eiffel tower', true],
    ['eiffel tower', 'eiffel', false],
    ['%i%<10', '9', true],
    ['%i%<10', '10', false],
    ['%i%<=10', '10', true],
    ['%i%>=1850', '1900', true],
    ['%i%>=1850', '1900 ad', true],
    ['%i%>=1850', 'about 1900', false],
    ['%i%=12', '12 apostles', true],
    ['%i%>12', '12', false],
    ['%i%!12', '12', false],
    ['%i%=twelve', '12', false],
  ])('%s against %s: %s', (pattern, text, expected) => {
    expect(matchRecognizedContent(pattern, text)).toBe(expected);
  });

  it('takes the first rule in content order, a default one catching everything after it', () => {
    const rules: AnswerOpened[] = [
      { id: 'r1', isDefault: true },
      { id: 'r2', contentsRecognized: { en: ['yes'] } },
    ];
    expect(findMatchingRule(rules, 'yes')?.id).toBe('r1');
    // Without the default rule only 'yes' can match, so 'no' gives undefined rather than a
    // fallback.
    expect(findMatchingRule(rules.slice(1), 'no')).toBeUndefined();
  });
});

describe('getMessageDelay', () => {
  // Spreads debug and its defaultConfig into new objects, so the objects held before are not
  // changed. 'devur' is the one agent, which makes 'anna' the other character in the rows below.
  const withCoef = (coef: number) => {
    const debug = ORVEngineConfigSingleton.debug;
    ORVEngineConfigSingleton.debug = { ...debug, defaultConfig: { ...debug.defaultConfig, messagingSpeedCoef: coef } };
    ORVEngineConfigSingleton.agents = [{ id: 'devur', pictureSource: {} } as never];
  };
  // For 100 characters, coefficient 2 halves 5000 to 2500, and 0 gives the same 3000 as 1 for 10
  // characters.
  it.each([
    ['10 characters', 'x'.repeat(10), false, 'anna', 1, 3000],
    ['100 characters', 'x'.repeat(100), false, 'anna', 1, 5000],
    ['100 characters at coefficient 2', 'x'.repeat(100), false, 'anna', 2, 2500],
    ['a coefficient of 0 read as 1', 'x'.repeat(10), false, 'anna', 0, 3000],
    ['short, an agent', 'x'.repeat(100), true, 'devur', 2, 500],
    ['short, another character', 'x'.repeat(100), true, 'anna', 2, 100],
  ])('%s', (_name, text, short, npcId, coef, expected) => {
    withCoef(coef);
    expect(getMessageDelay(text, short, npcId)).toBe(expected);
  });
});

describe('answers of a message', () => {
  ORVStaticStringsHelper.StaticStrings.continueContent = { en: 'Continue' };
  // The base message has a next message but no answers, so the system answer is reached unless a
  // case lists some.
  const message = (over: Partial<Message>): Message => ({ id: 'm', contentType: 'Text', nextMessageId: 'n', ...over });

  it.each([
    ['Continue', { nextMode: 'Continue' as const }, { id: 'nextContinue', nextMessageId: 'n' }],
    ['Retry', { nextMode: 'Retry' as const }, { id: 'nextContinue', nextMessageId: 'n' }],
    ['Exit', { nextMode: 'Exit' as const }, { id: 'nextExit', nextCustom: 'Exit' }],
    ['Complete', { nextMode: 'Complete' as const }, { id: 'nextComplete', nextCustom: 'Completed' }],
  ])('%s gives one system answer', (_name, over, expected) => {
    const m = message(over);
    expect(getComputedAnswers(m)).toEqual([expect.objectContaining({ contentType: 'Text', ...expected })]);
    expect(isMessageAnswerSystem(m)).toBe(true);
    // Computing the answers must leave no trace on the message itself.
    expect(m).not.toHaveProperty('answerMode');
  });

  it('gives the listed answers first, none for Auto, and looks answers up by id', () => {
    const listed = message({ nextMode: 'Continue', answers: [{ id: 'm-0', contentType: 'Text' }] });
    // toBe asks for the very array of the message, not an equal copy.
    expect(getComputedAnswers(listed)).toBe(listed.answers);
    expect(getComputedAnswers(message({ nextMode: 'Auto' }))).toBeNull();
    expect(getComputedAnswers(null)).toBeNull();
    expect(isMessageAnswerSystem(message({ answerMode: 'System' }))).toBe(true);
    expect(() => getAnswer(listed, 'm-9')).toThrow("Cannot find Answer with id: 'm-9' in Message: 'm'");
    expect(() => getMessage(agentDiscussion(), 'zz')).toThrow("Cannot find Message with id: 'zz' in Discussion: 'intro");
  });
});
