/*
 * Runs the formatter on template and seconds pairs, without engine set-up or locale, since the
 * template is passed in directly. The rows cover trimming of zero units, padding, bracketed text
 * and unusable durations.
 */
import { describe, expect, it } from 'vitest';
import { formatDurationTemplate } from './durationTemplate';

describe('formatDurationTemplate', () => {
  // In the 3725 s row no hour unit exists, so minutes take floor(3725 / 60) = 62 and 5 seconds
  // remain.
  it.each([
    // the share message's templates
    ['m [minutes] [and] s [seconds]', 125, '2 minutes and 5 seconds'],
    ['m [minutes] [and] s [seconds]', 120, '2 minutes'],
    ['m [minutes] [and] s [seconds]', 45, '45 seconds'],
    ['m [minutes] [and] s [seconds]', 3725, '62 minutes and 5 seconds'],
    ['m [minutes] [et] s [secondes]', 61, '1 minutes et 1 secondes'],
    // the engine's templates
    ['H[h]mm', 3600, '1h'],
    ['H[h]mm', 3660, '1h01'],
    ['H[h]mm', 90000, '25h'],
    ['m[min]', 3599, '60min'],
    ['m[min]', 0, '0min'],
    ['H [h] mm [min]', 300, '5 min'],
    ['H [ч] mm [мин]', 7500, '2 ч 05 мин'],
    // plain separators and edge inputs
    ['HH:mm:ss', 3723, '01:02:03'],
    ['HH:mm:ss', 63, '1:03'],
    ['m[min]', -5, '0min'],
    ['m[min]', Number.NaN, '0min'],
    ['[no units]', 10, 'no units'],
  ])('%s with %d s gives %s', (template, seconds, expected) => {
    expect(formatDurationTemplate(seconds, template)).toBe(expected);
  });
});
