// The version check against the real local backend, over a seed with versions per test platform.
import { describe, expect, it } from 'vitest';
import { useSeededBackend } from '../testing/seededBackend';
import type { AppWorld } from '../testing/seededBackend';
import { ConfigurationHelper, UpdateTypes } from './ConfigurationHelper';

/**
 * Runs the version check and the answers to the prompt through a real store, so the backend reads,
 * the thunks and the reducer are tested together. The seed callback adds versions for invented
 * platforms. Each test then opens its own world, dispatches on that world's store and reads the
 * configuration slice back.
 */
let world: AppWorld;

// Platform -> [required, advised, latest]; null leaves the version unpublished.
const published: Record<string, [string | null, string | null, string | null]> = {
  'p-required': ['2.4.0', null, null],
  'p-advised': ['2.3.1', '2.10.0', null],
  'p-latest-same': [null, null, '2.3.1'],
  'p-possible': [null, '2.3.0', '2.3.2'],
};

/**
 * The three names stand in the same order as the triples in `published`, since the index pairs
 * them. A null is skipped, so no entry is written and the helper reads that version as null.
 */
const seeded = useSeededBackend((tree) => {
  const versions = tree.releases.appVersions;
  for (const [platform, values] of Object.entries(published)) {
    ['required', 'advised', 'latest'].forEach((requirement, i) => {
      if (values[i]) versions[requirement][platform] = values[i];
    });
  }
});

describe('the version check', () => {
  // On 'p-advised' the required 2.3.1 equals the app's version and does not count, then 2.10.0 is
  // newer because 10 > 3. On 'p-possible' the app is past the advised 2.3.0 but behind the latest
  // 2.3.2. 'p-unpublished' is missing from the table, so all three versions are null.
  it.each([
    ['p-required', UpdateTypes.required],
    ['p-advised', UpdateTypes.advised],
    ['p-latest-same', UpdateTypes.none],
    ['p-possible', UpdateTypes.possible],
    ['p-unpublished', UpdateTypes.none],
  ])('gives app 2.3.1 on %s the level %s and records the version', async (platform, level) => {
    world = await seeded.world();
    await expect(world.store.dispatch(ConfigurationHelper.dispatchCheckVersionAsync(platform, '2.3.1'))).resolves.toBe(level);
    expect(world.store.getState().configuration.lastRunnedVersion).toBe('2.3.1');
  });

  it('reads the seed\'s three versions of a platform', async () => {
    world = await seeded.world();
    await expect(ConfigurationHelper.getServerRequirementAsync('web')).resolves.toEqual({ requiredVersion: '0.1.0', advisedVersion: '0.1.0', latestVersion: '0.1.0' });
    // 0.0.9 is behind all three versions; the required one is compared first, so it decides the
    // level.
    await expect(world.store.dispatch(ConfigurationHelper.dispatchCheckVersionAsync('web', '0.0.9'))).resolves.toBe(UpdateTypes.required);
  });

  it('rejects a failed read before recording anything', async () => {
    world = await seeded.world({ server: { url: 'http://127.0.0.1:9' } });
    await expect(world.store.dispatch(ConfigurationHelper.dispatchCheckVersionAsync('web', '0.1.0'))).rejects.toThrow();
    // The thunk awaits its reads before it dispatches, so the field still has its initial value.
    expect(world.store.getState().configuration.lastRunnedVersion).toBe('');
  });

  it('dates the answers to the prompt with the clock and keeps the prompt out of the stored entry', async () => {
    world = await seeded.world({ now: Date.UTC(2024, 0, 10) });
    world.store.dispatch(ConfigurationHelper.dispatchNeedAskNotation());
    world.store.dispatch(ConfigurationHelper.dispatchSaveAskNotation('0.1.0'));
    expect(world.store.getState().configuration).toMatchObject({ needAskNotation: false, lastAskNotationDate: Date.UTC(2024, 0, 10), askNotationValidatedVersion: '0.1.0' });
    world.clock.advanceBy(1000);
    world.store.dispatch(ConfigurationHelper.dispatchRefuseAskNotation());
    // Refusing one second later moves the date only; the version recorded by the earlier agreement
    // stays.
    expect(world.store.getState().configuration).toMatchObject({ lastAskNotationDate: Date.UTC(2024, 0, 10) + 1000, askNotationValidatedVersion: '0.1.0' });
  });
});
