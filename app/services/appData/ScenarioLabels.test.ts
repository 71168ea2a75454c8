import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ORVData, ORVEngineConfigSingleton } from '../../../engine/core';
import { Images } from '../../resources/Images';
import { i18n } from '../../texts/AppI18n';
import { Devur, ScenarioLabels } from '../AppData';
import { buildDevur } from './Devur';

/**
 * The cast lets a case name just the fields its label reads; the others are undefined at run time.
 */
const entry = (fields: Partial<ORVData.Scenario>) => fields as ORVData.Scenario;

beforeAll(() => {
  ORVEngineConfigSingleton.texts = i18n;
  ORVEngineConfigSingleton.appLocale = 'en';
});
afterAll(() => ORVEngineConfigSingleton.reset());

describe('ScenarioLabels', () => {
  // 0 and 6 sit just outside the known range, and 2.5 lies inside it but equals no case, so all
  // three fall to the default.
  it.each([
    [0, 'Unknown'],
    [1, 'Easy'],
    [5, 'Expert'],
    [6, 'Unknown'],
    [2.5, 'Unknown'],
  ])('difficulty %s reads %j', (difficulty, text) => {
    expect(ScenarioLabels.getDifficultyLabel(entry({ difficulty }))).toBe(text);
  });

  // One row for each way the lower bound is written: bare minutes, bare hours, its own unit when
  // the bounds mix units, and a single value when both are equal.
  it.each([
    [1800, 2700, '30 - 45min'],
    [3600, 7200, '1 - 2h'],
    [1800, 5400, '30min - 1h30'],
    [2700, 2700, '± 45min'],
  ])('durations %i s to %i s read %j', (durationMin, durationMax, text) => {
    expect(ScenarioLabels.getDurationLabel(entry({ durationMin, durationMax }))).toBe(text);
  });

  // The average wins over the minimum when both are present, so 3600 beats 1800; the minimum
  // stands in when there is no average.
  it.each([
    [{ durationAvg: 3600, durationMin: 1800 }, '± 1h'],
    [{ durationMin: 1800 }, '± 30min'],
  ])('short duration of %j reads %j', (fields, text) => {
    expect(ScenarioLabels.getShortDurationLabel(entry(fields))).toBe(text);
  });

  // Rounding comes before the comparisons: 40 m becomes 0 km, and 2040 m becomes 2 km, equal to
  // 2000 m. In the last row the short form averages the metres, (1500 + 3000) / 2 = 2250, which
  // rounds to 2.3.
  it.each([
    [0, 0, '0 km', '0 km'],
    [40, 900, '< 0.9 km', '< 0.9 km'],
    [2000, 2040, '± 2 km', '± 2 km'],
    [1000, 3000, '1 - 3 km', '1 - 3 km'],
    [1500, 3000, '1.5 - 3 km', '± 2.3 km'],
  ])('distances %i m to %i m read %j, short %j', (distanceMin, distanceMax, long, short) => {
    const fields = entry({ distanceMin, distanceMax });
    expect(ScenarioLabels.getDistanceLabel(fields)).toBe(long);
    expect(ScenarioLabels.getDistanceShortLabel(fields)).toBe(short);
  });

  it('gives the empty-case texts for a missing entry', () => {
    expect([
      ScenarioLabels.getDifficultyLabel(undefined),
      ScenarioLabels.getShortDurationLabel(null),
      ScenarioLabels.getDistanceLabel(undefined),
      ScenarioLabels.getAgeLabel(undefined),
      ScenarioLabels.getAccessibilityLabel(undefined),
      ScenarioLabels.getCityKnowledgeLabel(undefined),
      ScenarioLabels.getCarLabel(undefined),
    ]).toEqual([
      'Unknown',
      '± 0min',
      '0 km',
      'No minimum age',
      'NOT accessible to people with reduced mobility',
      'No knowledge of the city needed',
      'No need for a car',
    ]);
  });

  it('reads the yes/no fields and the minimum age', () => {
    const full = entry({ ageMin: 12, accessWheelchair: true, cityKnowledge: true, needCar: true });
    expect(ScenarioLabels.getAgeLabel(full)).toBe('12 +');
    expect(ScenarioLabels.getAccessibilityLabel(full)).toBe('Accessible to people with reduced mobility');
    expect(ScenarioLabels.getCityKnowledgeLabel(full)).toBe('Knowledge of the city required');
    expect(ScenarioLabels.getCarLabel(full)).toBe('Car is required');
  });
});

describe('Devur', () => {
  it('is the agent with a name in every managed language and its own picture', () => {
    expect(Devur.id).toBe('devur');
    expect(Object.keys(Devur.name ?? {}).sort()).toEqual(['bg', 'ca', 'de', 'en', 'es', 'fr', 'ro', 'ru']);
    expect(Devur.name?.en).not.toBe('');
    expect(Devur.description?.fr).not.toBe('');
    expect(Devur.pictureSource.default).toBe(Images.messaging.npcDevur);
  });

  it('keeps English empty at first and skips a language whose lookup gives nothing', () => {
    const agent = buildDevur({ language: 'en', t: (_key, options) => (options?.lng === 'de' || options?.lng === 'en' ? '' : `text-${String(options?.lng)}`) });
    expect(agent.name).toMatchObject({ en: '', fr: 'text-fr' });
    expect(agent.name).not.toHaveProperty('de');
  });

  // The list records each language asked for, so an empty list after building proves that nothing
  // was looked up early.
  it('looks a text up when read, for the language read, and shows a language once its tables arrive', () => {
    const asked: string[] = [];
    let french = '';
    const agent = buildDevur({
      language: 'en',
      t: (_key, options) => {
        asked.push(String(options?.lng));
        return options?.lng === 'fr' ? french : 'Agent';
      },
    });
    expect(asked).toEqual([]);
    expect(agent.name?.fr).toBeUndefined();
    expect(asked).toEqual(['fr']);
    // The same agent object must show the new text, so the earlier empty answer may not be
    // remembered.
    french = 'Agent de liaison';
    expect(agent.name?.fr).toBe('Agent de liaison');
    // Spreading reads every listed language and gives a plain object to compare.
    expect({ ...agent.name }).toEqual({ en: 'Agent', fr: 'Agent de liaison', es: 'Agent', ca: 'Agent', ro: 'Agent', de: 'Agent', ru: 'Agent', bg: 'Agent' });
    expect(Object.keys(agent.name ?? {})[0]).toBe('en');
  });
});
