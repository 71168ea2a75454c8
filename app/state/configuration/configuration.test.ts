/*
 * Tests the slice's pure parts without a backend: the version comparison, the rating rule, the
 * reducer's handling of answers and the update texts. The rating cases start from one context that
 * passes and change it row by row. The reducer test feeds its recorded dates and versions back
 * into the rule, to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationActions } from './ConfigurationActions';
import { ASK_NOTATION_INTERVAL_MS, ConfigurationHelper, UpdateTypes } from './ConfigurationHelper';
import type { AskNotationContext } from './ConfigurationHelper';
import { ConfigurationReducer, INITIAL } from './ConfigurationReducer';
import { isOlderVersion } from './isOlderVersion';

describe('isOlderVersion', () => {
  // Equal versions must give false, or an app at exactly the required version would be told to
  // update. '2.3.0' against '2.3' compares 0 with a missing part, also 0, so neither is older. For
  // '2.x' against '2.1' the second parts are 0 and 1, hence true.
  it.each([
    ['2.3.1', '2.4.0', true],
    ['2.3.1', '2.10.0', true], // by number, not by text
    ['2.10.0', '2.9.9', false],
    ['2.3.1', '2.3.1', false],
    ['2.3', '2.3.1', true], // a missing part counts as 0
    ['2.3.1', '2.3', false],
    ['2.3.0', '2.3', false],
    ['2.3.1-beta', '2.3.2', true], // leading digits of each part
    ['2.x', '2.1', true], // no digits counts as 0
  ])('%s older than %s: %s', (version, reference, expected) => {
    expect(isOlderVersion(version, reference)).toBe(expected);
  });
});

const DAY = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from 0, so this is 1 June 2024.
 */
const now = Date.UTC(2024, 5, 1);
/**
 * Meets every condition of the rule: 16 days exceed the 15 required, and 0.2.0 differs from the
 * rated 0.1.0. A row that expects false can therefore blame the field it changes.
 */
const good: AskNotationContext = {
  isSuccess: true,
  isTesting: false,
  isOfficial: true,
  scenarioIsSchool: false,
  appVersion: '0.2.0',
  askNotationValidatedVersion: '0.1.0',
  lastAskNotationDate: now - 16 * DAY,
  now,
};

describe('the rating rule', () => {
  // The interval is compared with a strict ">": 15 × 86,400,000 = 1,296,000,000 ms is still too
  // early, and one more millisecond is enough. A null date counts as 0, the epoch, so a first
  // prompt has no wait.
  it.each<[string, Partial<AskNotationContext>, boolean]>([
    ['a won official run, 16 days after the last answer', {}, true],
    ['a first prompt ever', { lastAskNotationDate: null, askNotationValidatedVersion: null }, true],
    ['exactly 15 days after', { lastAskNotationDate: now - ASK_NOTATION_INTERVAL_MS }, false],
    ['15 days and 1 ms after', { lastAskNotationDate: now - ASK_NOTATION_INTERVAL_MS - 1 }, true],
    ['the version already rated', { askNotationValidatedVersion: '0.2.0' }, false],
    ['a lost run', { isSuccess: false }, false],
    ['a test run', { isTesting: true }, false],
    ['a community mission', { isOfficial: false }, false],
    ['a school mission', { scenarioIsSchool: true }, false],
  ])('%s: %s', (_name, change, expected) => {
    expect(ConfigurationHelper.shouldAskNotation({ ...good, ...change })).toBe(expected);
  });

  it('records the answer: later keeps the rated version, agreeing records it; both clear the prompt', () => {
    // Both answers below start from this one state, which works because the reducer returns new
    // objects and leaves its input alone.
    const asked = ConfigurationReducer({ ...INITIAL, askNotationValidatedVersion: '0.1.0' }, ConfigurationActions.NeedAskNotation());
    expect(asked.needAskNotation).toBe(true);
    const later = ConfigurationReducer(asked, ConfigurationActions.RefuseAskNotation(now));
    expect(later).toMatchObject({ needAskNotation: false, lastAskNotationDate: now, askNotationValidatedVersion: '0.1.0' });
    // So a good run 16 days later asks again, with the same app version.
    expect(ConfigurationHelper.shouldAskNotation({ ...good, appVersion: '0.1.5', askNotationValidatedVersion: '0.1.0', lastAskNotationDate: now, now: now + 16 * DAY })).toBe(true);
    const agreed = ConfigurationReducer(asked, ConfigurationActions.SaveAskNotation(now, '0.2.0'));
    expect(agreed).toMatchObject({ needAskNotation: false, lastAskNotationDate: now, askNotationValidatedVersion: '0.2.0' });
    // 400 days are well past the interval and the other conditions hold, so only the equal version
    // can give false.
    expect(ConfigurationHelper.shouldAskNotation({ ...good, askNotationValidatedVersion: '0.2.0', lastAskNotationDate: now, now: now + 400 * DAY })).toBe(false);
  });
});

describe('getUpdateMessage', () => {
  it('gives one text per level and "-" for anything else', () => {
    const texts = [UpdateTypes.required, UpdateTypes.advised, UpdateTypes.possible].map(ConfigurationHelper.getUpdateMessage);
    // A set drops duplicates, so a size of 3 proves that no two levels share a text.
    expect(new Set(texts).size).toBe(3);
    for (const text of texts) expect(text).not.toMatch(/missing text/);
    expect(ConfigurationHelper.getUpdateMessage(UpdateTypes.none)).toBe('-');
    expect(ConfigurationHelper.getUpdateMessage('other')).toBe('-');
  });
});
