// Whatever a mission folder holds, loading either completes or fails with its load error.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileSystem } from '../../../platform/filesystem/memory';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { loadLinkedScenarioAsync } from './loadLinkedScenarioAsync';
import { loadScenarioAmsFromFileAsync } from './loadScenarioAmsFromFileAsync';
import { ScenarioLoadError } from './ScenarioLoadError';
import { seedMission, trimmedLyonContent, useMemoryFileSystem, writeMissionFilesAsync } from './testing/missionFiles';
import { mutatedFile } from './testing/mutatedFiles';

const LYON = seedMission('vieux-lyon-printer');
const TRIMMED = trimmedLyonContent();
/**
 * The timeout here is for a single run, in milliseconds; `LONG` below limits the whole test.
 */
const RUN = { numRuns: 3000, timeout: 2000 };
// 3000 runs take a few seconds alone and several times that on a loaded machine.
const LONG = 60_000;

let fileSystem: MemoryFileSystem;
beforeEach(() => {
  fileSystem = useMemoryFileSystem();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetORVEngineForTests();
  vi.restoreAllMocks();
});

/**
 * Ordered from noise to nearly valid: plain strings seldom parse, JSON seldom has `items`, and the
 * third source wraps a value in `items` to reach the shape checks. With weight 4 against four
 * sources of weight 1, the trimmed mission makes up about half of the runs.
 */
const anyContent = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify({ items: value })),
  mutatedFile(LYON.content),
  { weight: 4, arbitrary: mutatedFile(TRIMMED) },
);

describe('loading any content', () => {
  it('completes or fails with a ScenarioLoadError, and never changes the entry', async () => {
    await fc.assert(
      fc.asyncProperty(anyContent, fc.option(mutatedFile(LYON.ams)), async (content, ams) => {
        // `beforeEach` runs once per test, not per run. Without this, a run whose `ams` is null
        // would read the scanner file left by the run before.
        await fileSystem.deleteAsync(`${fileSystem.documentDirectory}scenarios`);
        await writeMissionFilesAsync(fileSystem, LYON.entry.id, { content, ams: ams ?? undefined });
        const entry = structuredClone(LYON.entry);
        try {
          const scenario = await loadLinkedScenarioAsync(entry, false);
          expect(scenario.totalProgression).toBeTypeOf('number');
          // A total of 0 has to be a load failure, so a completed load may not show one.
          expect(scenario.totalProgression).not.toBe(0);
          expect(scenario.amsItems).toBeTypeOf('object');
        } catch (error) {
          // Other errors, including failed expectations from the block above, are thrown on so
          // that fast-check reports the content that caused them.
          if (!(error instanceof ScenarioLoadError)) throw error;
          expect(error.errors.length).toBeGreaterThan(0);
        }
        expect(entry).toEqual(LYON.entry);
      }),
      RUN,
    );
  }, LONG);

  it('reads any scanner file into a map of places without failing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), mutatedFile(LYON.ams)), async (ams) => {
        // No clearing is needed here, as each run writes the one file it reads.
        await writeMissionFilesAsync(fileSystem, 'm', { ams });
        const places = await loadScenarioAmsFromFileAsync('m', false);
        expect(places).toBeTypeOf('object');
        expect(places).not.toBeNull();
      }),
      RUN,
    );
  }, LONG);
});
