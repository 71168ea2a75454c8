// The cities helper against the real local backend and its demo seed, files on a real disk.
import { stat } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { useSeededBackend } from '../testing/seededBackend';
import type { AppWorld } from '../testing/seededBackend';
import { CitiesHelper } from './CitiesHelper';

/**
 * Called at module level; each test then asks for a world of its own, and the tests below count on
 * its city list starting empty.
 */
const seeded = useSeededBackend();
let world: AppWorld;

const lyonOldTown = { latitude: 45.7608, longitude: 4.8275 };
const strasbourg = { latitude: 48.5818, longitude: 7.7503 };

describe('the city list', () => {
  it('refreshes in display order and picks the city around the player that has missions', async () => {
    world = await seeded.world();
    await world.store.dispatch(CitiesHelper.dispatchUpdateCitiesListAsync(false));
    // Strasbourg is listed here although the location choice below refuses it: the list holds
    // cities with and without missions.
    expect(world.store.getState().cities.availableCities.map((city) => city.id)).toEqual(['lyon', 'strasbourg', 'sch']);
    world.store.dispatch(CitiesHelper.dispatchSelectCityLocation(lyonOldTown));
    expect(world.store.getState().cities.currentCityId).toBe('lyon');
    // Strasbourg shows no mission in the public catalogue.
    world.store.dispatch(CitiesHelper.dispatchSelectCityLocation(strasbourg));
    // Lyon was selected just before, so null shows that a position without a suitable city clears
    // the choice instead of keeping the last one.
    expect(world.store.getState().cities.currentCityId).toBeNull();
  });

  it('keeps the slice and logs when the backend cannot be reached', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Points the world at a local port where no server is expected, so the read itself fails.
    world = await seeded.world({ server: { url: 'http://127.0.0.1:9' } });
    // The promise resolves all the same: the helper catches the error, and callers have to look at
    // the list or the log to notice it.
    await expect(world.store.dispatch(CitiesHelper.dispatchUpdateCitiesListAsync(false))).resolves.toBeUndefined();
    expect(world.store.getState().cities.availableCities).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[CitiesH\] Cannot get Cities on backend: /), expect.anything());
  });

  it('finds a city in the list without a read, else reads and adds it, else answers nothing', async () => {
    world = await seeded.world();
    const listed = { id: 'lyon', centerCoordinate: lyonOldTown, radius: 1 };
    // Comparing by identity shows the caller's own object comes back. The store's list stays
    // empty, so a city found this way is not added to it.
    await expect(world.store.dispatch(CitiesHelper.dispatchGetCityForIdAsync('lyon', [listed], false))).resolves.toBe(listed);
    expect(world.store.getState().cities.availableCities).toEqual([]);
    // With an empty list passed in, the city is read from the backend and also lands in the store,
    // as the next check shows.
    await expect(world.store.dispatch(CitiesHelper.dispatchGetCityForIdAsync('strasbourg', [], false))).resolves.toMatchObject({ id: 'strasbourg', radius: 12000 });
    expect(world.store.getState().cities.availableCities.map((city) => city.id)).toEqual(['strasbourg']);
    // An unknown id is an ordinary answer of undefined, not an error.
    await expect(world.store.dispatch(CitiesHelper.dispatchGetCityForIdAsync('atlantis', [], false))).resolves.toBeUndefined();
  });
});

describe('prepareCityAsync', () => {
  it('downloads the cover once into the city folder and answers its file source', async () => {
    world = await seeded.world();
    await world.store.dispatch(CitiesHelper.dispatchUpdateCitiesListAsync(false));
    // Lyon comes first by display order, so the index is enough to pick it.
    const lyon = world.store.getState().cities.availableCities[0]!;
    const source = await CitiesHelper.prepareCityAsync(lyon);
    const onDisk = world.onDisk('cities', 'lyon', 'cover.jpg');
    expect(source).toEqual({ uri: `file://${onDisk}` });
    const first = await stat(onDisk);
    // A size above 1000 bytes rules out an empty or token file.
    expect(first.size).toBeGreaterThan(1000);
    await CitiesHelper.prepareCityAsync(lyon);
    // An unchanged modification time proves the second call found the file and did not write it
    // again.
    expect((await stat(onDisk)).mtimeMs).toBe(first.mtimeMs);
  });

  it('answers nothing without a cover and null on a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = await seeded.world();
    // Without a cover the helper returns before it touches the disk or the backend.
    await expect(CitiesHelper.prepareCityAsync({ id: 'lyon', centerCoordinate: lyonOldTown, radius: 1 })).resolves.toBeUndefined();
    // This city names a cover the backend does not hold, so the download fails and the answer is
    // null, as opposed to undefined for no cover.
    const missing = { id: 'nowhere', centerCoordinate: lyonOldTown, radius: 1, cover: { fileName: { default: 'cover.jpg' } } };
    await expect(CitiesHelper.prepareCityAsync(missing)).resolves.toBeNull();
    // An id that would climb out of its own folder must end in null too, even though it points at
    // a city that has a cover.
    await expect(CitiesHelper.prepareCityAsync({ ...missing, id: '../lyon' })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[CitiesH] Error loading city', expect.anything());
  });
});
