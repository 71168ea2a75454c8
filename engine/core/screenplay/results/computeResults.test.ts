/*
 * Checks computeResults on records built from a shared fixture, with the engine clock fixed so
 * that durations are exact. Each table row overrides parts of the record and of the scenario, then
 * names only the figures it cares about. A separate case covers archive names, which depend on the
 * content locale set on the engine singleton.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { record, scenario } from '../../testing/screenplayFixture';
import type { CurrentScreenplay } from '../ScreenplayEngineStateTypes';
import { computeResults } from './computeResults';

/**
 * Stands as the end of a run without a finish date: a launch at 40000 gives a duration of 60000.
 */
const NOW = 100_000;
beforeEach(() => {
  setUpEngineForTests();
  // Set on the singleton before each case, as computeResults takes no time argument and reads the
  // engine clock itself.
  ORVEngineConfigSingleton.platform.clock!.now = () => NOW;
});
afterEach(() => resetORVEngineForTests());

/**
 * Both missions finished match the expected total of 2; a row that keeps only `side` gets 1 of 2
 * and loses the Perfectionist medal, even with the full story.
 */
const done = { side: { secondaryMissionId: 'side', finished: true }, side2: { secondaryMissionId: 'side2', finished: true } };
/**
 * Only the keys and their order reach the result; the dates and isNew flags play no part.
 */
const archives = { archive: { archiveId: 'archive', dateAdded: 1, isNew: true }, archive2: { archiveId: 'archive2', dateAdded: 2, isNew: false } };

// Finish dates take precedence over the clock: 70000 less 10000 gives 60000, not 90000. A finish
// at 5000 after a launch at 10000 would give -5000, which is held at 0.
describe('computeResults', () => {
  // [run, record, scenario overrides, expected figures]
  const table: [string, Partial<CurrentScreenplay>, object, object][] = [
    [
      'a complete story without clues',
      { currentState: 'Finished', startDate: 40_000, currentProgressionCoef: 10, currentSecondaryMissions: done, startBatteryLevel: 0.9, finishBatteryLevel: 0.6, currentDistance: 1200 },
      {},
      { isSuccess: true, duration: 60_000, startDate: 40_000, storyPercent: 1, secondaryMissions: { finished: 2, total: 2 }, medals: ['The Perfectionist', 'Lonely walker'], distance: 1200 },
    ],
    [
      'a complete story with clues used',
      { currentState: 'Finished', startDate: 0, currentProgressionCoef: 10, currentSecondaryMissions: done, cluesUsed: { doc: 2, lockedDoc: 1 } },
      {},
      { cluesUsed: 3, medals: ['The Perfectionist'] },
    ],
    [
      'a failed run with a secondary mission left',
      { currentState: 'Failed', startDate: 0, currentProgressionCoef: 10, currentSecondaryMissions: { side: done.side } },
      {},
      { isSuccess: false, secondaryMissions: { finished: 1, total: 2 }, medals: ['Lonely walker'] },
    ],
    ['a mission without secondary missions', { currentProgressionCoef: 10, startDate: 0 }, { secondaryMissionsCount: 0 }, { medals: ['The Perfectionist', 'Lonely walker'] }],
    ['a run never launched', { currentState: 'Closed' }, {}, { isSuccess: false, duration: 0, startDate: NOW, batteryAmountUsed: 0 }],
    ['no progression total', { currentProgressionCoef: 4, startDate: 0 }, { totalProgression: 0 }, { storyPercent: 0, medals: ['Lonely walker'] }],
    ['a missing finish battery level', { startBatteryLevel: 0.9, startDate: 0 }, {}, { batteryAmountUsed: 0 }],
    // The duration ends at the finish, however long after it the result is computed.
    ['a run that finished', { currentState: 'Finished', startDate: 10_000, finishDate: 70_000 }, {}, { duration: 60_000, startDate: 10_000 }],
    ['a run that failed', { currentState: 'Failed', startDate: 10_000, finishDate: 25_000 }, {}, { duration: 15_000 }],
    ['a run still going', { currentState: 'Started', startDate: 10_000 }, {}, { duration: 90_000 }],
    ['a finish stamped before the launch', { currentState: 'Finished', startDate: 10_000, finishDate: 5_000 }, {}, { duration: 0 }],
    // Faulty content: more points than the total, or points taken away.
    ['progression beyond the total', { currentProgressionCoef: 14, startDate: 0 }, {}, { storyPercent: 1 }],
    ['a negative progression', { currentProgressionCoef: -3, startDate: 0 }, {}, { storyPercent: 0 }],
  ];

  it.each(table)('%s', (_name, over, mission, figures) => {
    const current = record(over);
    // A deep copy taken before the call, so that a change to a nested map of the record would show
    // in the last check.
    const copy = structuredClone(current);
    const result = computeResults(current, { ...scenario, ...mission });
    // Fields a row leaves out are not checked, but a medals list must match in full, in length and
    // order: an extra medal fails the row.
    expect(result).toMatchObject({ scenarioId: 'm1', scenarioVersion: 'v3', cityId: 'paris', scenarioIsSchool: false, ...figures });
    expect(current).toEqual(copy);
  });

  it('names the archives in the content language, in the record order', () => {
    // Must come before the call, because names are resolved while the result is computed and
    // stored as plain strings.
    ORVEngineConfigSingleton.contentLocale = 'fr';
    const result = computeResults(record({ availableArchives: archives, startDate: 0 }), scenario);
    expect(result.archivesIds).toEqual(['archive', 'archive2']);
    expect(result.archives).toEqual(['Vieille carte', 'Photo']);
  });
});
