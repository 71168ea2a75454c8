/*
 * Checks duration texts at two levels. The first group passes templates straight to
 * formatDurationTemplate; the second goes through formatDuration, which picks a template by length
 * and locale from a fake text lookup given to the engine at set-up. The engine state is shared, so
 * it is reset after each test.
 */
import dayjs from 'dayjs';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultDebugSettings } from '../setup/defaults';
import { initializeORV, resetORVEngineForTests, setORVAppLocale, setORVContentLocale } from '../setup/initializeORV';
import { createFakeTextLookup } from '../setup/testing/fakeTextLookup';
import { formatDurationTemplate } from './durationTemplate';
import { formatDuration } from './formatDuration';

const HOUR = 'ORVEngineCore.scenario.durationFormatHour';
const MINUTE = 'ORVEngineCore.scenario.durationFormatMinute';

/**
 * The three languages differ in spacing and labels, so a result shows which locale's template was
 * used.
 */
function setUp(locale: string) {
  const texts = createFakeTextLookup({
    en: { [HOUR]: 'H[h]mm', [MINUTE]: 'm[min]' },
    fr: { [HOUR]: 'H[ h ]mm', [MINUTE]: 'm[ min]' },
    de: { [HOUR]: 'H[ Std.] mm[ Min.]', [MINUTE]: 'm[ Min.]' },
  });
  initializeORV({}, legacy_createStore(() => ({})), locale, dayjs, [], defaultDebugSettings(), 'r', { texts });
}

afterEach(() => resetORVEngineForTests());

describe('duration templates', () => {
  // The 3599.6 s row rounds to 3600 first, giving 1 hour, 0 minutes and 0 seconds; both zero units
  // are then trimmed.
  it.each([
    ['H[h]mm', 5400, '1h30'],
    ['H[h]mm', 3660, '1h01'],
    ['H[h]mm', 3600, '1h'], // zero minutes dropped at the end
    ['H[h]mm', 1800, '30'], // zero hours dropped at the front, the first unit unpadded
    ['H[h]mm', 90000, '25h'], // the largest unit takes the rest
    ['m[min]', 0, '0min'], // the last unit stays
    ['m[min]', 89, '1min'],
    ['m[min]', 90, '2min'],
    ['H:mm:ss', 3599.6, '1'], // rounding carries; trailing zeros go with their separators
    ['H:mm:ss', 1805, '30:05'],
    ['H[ Std.] mm[ Min.]', 3600, '1 Std.'],
    ['m', 2700, '45'],
    ['h', 7200, '2'],
    ['[about ]m[ min]', 600, 'about 10 min'],
  ])('%s of %ss gives %s', (template, seconds, expected) => {
    expect(formatDurationTemplate(seconds, template)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // The hour template starts at 3600 s, so 3599 s uses minutes and rounds up to 60. No texts exist
  // for "de-AT", so its row relies on the fallback to "de".
  it.each([
    ['en', 3599, '60min'],
    ['en', 3600, '1h'],
    ['en', 4500, '1h15'],
    ['fr', 4500, '1 h 15'],
    ['fr', 600, '10 min'],
    ['de', 4500, '1 Std. 15 Min.'],
    ['de-AT', 1200, '20 Min.'],
  ])('in %s, %ss reads %s', (locale, seconds, expected) => {
    setUp('en');
    setORVContentLocale(locale);
    expect(formatDuration(seconds)).toBe(expected);
  });

  it('uses the app locale when asked, and a given format as it is', () => {
    setUp('en');
    setORVAppLocale('fr');
    setORVContentLocale('de');
    // The two locales differ on purpose: the same duration must follow the flag.
    expect(formatDuration(4500, null, true)).toBe('1 h 15');
    expect(formatDuration(4500)).toBe('1 Std. 15 Min.');
    expect(formatDuration(7200, 'h')).toBe('2');
  });
});
