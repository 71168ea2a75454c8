/*
 * Mounts the archive screens on a real navigation stack, over a store, a fake back end and an
 * in-memory file system, and checks both what is rendered and what the store holds. A shared
 * helper seeds one city and three unlocked archives, only one of which has content in the back
 * end, so a download that works and one that fails can be seen side by side. Tests act through
 * presses, navigation actions and the back handler. They await settle wherever animations or
 * downloads have to finish before the assertions.
 */
import '../../../engine/components/testing/realAnimations';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { account } from '../../../engine/core/backend/testing/fakeBackend';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { CitiesActions } from '../../state/cities/CitiesActions';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { disposeShellWorld } from '../../shell/testing/shellTestEnv';
import { createCatalogueWorld, mountCatalogue, settle, user } from '../testing/catalogueTestEnv';
import { ArchiveDetailsScreen } from './ArchiveDetailsScreen';
import { ArchivesListScreen } from './ArchivesListScreen';

// Also runs after a failed test, so the next one doesn't inherit a mounted world.
afterEach(disposeShellWorld);

/**
 * The scenario comes first, then the archive's own id. The store joins them in the same order:
 * ('m1', 'a') is found under the key m1_a.
 */
const unlocked = (scenarioId: string, id: string, cityId: string, isNew = false) => ({ id, scenarioId, cityId, isNew });
// Archive "a" of m1 exists in the back end's current version; "b" does not.
const tree = {
  releases: {
    scenarios: {
      catalog: { prod: { m1: { versionPerEngine: { 4: { scenarioVersion: 'v2' } } } } },
      data: { m1: { v2: { content: { a: { type: 'Archive', name: { en: 'Atlas' }, contentText: { en: 'The map of the world.' }, images: [{ fileName: { default: 'p1.jpg' } }] } } } } },
    },
  },
};

/**
 * Archive "a" is the only new one, so the unread count starts from it alone. Archive "z" has an
 * empty city, which puts it in the "_" folder, and its scenario m9 has no entry in the tree.
 */
function mount(routes: Record<string, unknown>, first?: string) {
  const world = createCatalogueWorld({ backend: { tree, account: account('u1') } });
  world.dispatch(CitiesActions.UpdateCities({ paris: { id: 'paris', name: { en: 'Paris' } } } as never));
  world.dispatch(
    ProfileActions.SetUser(user({ unlockedArchives: { m1: { a: unlocked('m1', 'a', 'paris', true), b: unlocked('m1', 'b', 'paris') }, m9: { z: unlocked('m9', 'z', '') } } } as never)),
  );
  return { world, stack: mountCatalogue(world, routes as never, first) };
}

/**
 * One component stands under two route names, as in the archives' navigator: opening a folder
 * navigates to ArchiveItemsList, and going back from the cities navigates to Scenarios, so both
 * names must exist here.
 */
const listRoutes = { Scenarios: createPlaceholderScreen('Scenarios'), ArchivesList: ArchivesListScreen, ArchiveItemsList: ArchivesListScreen, ArchiveDetails: ArchiveDetailsScreen };

describe('archives list', () => {
  // Follows one visit from start to end, each step starting from the state the last one left, so
  // the order of the blocks matters.
  it('shows the folders, opens a city, downloads the missing archives one failure aside, and goes back to the cities then the map', async () => {
    const { world, stack } = mount(listRoutes, 'ArchivesList');
    await settle(world, 500);
    // Archives filed without a city make a folder titled "?".
    expect(screen.getAllByTestId(/^archive-folder-[^-]+$/).map((node) => node.getAttribute('data-testid'))).toEqual(['archive-folder-paris', 'archive-folder-_']);
    // The button depends on content missing from at least one group, which holds here because
    // nothing has been downloaded yet.
    expect(screen.getByTestId('archives-download')).toBeTruthy();

    // Navigation is dispatched only when the folder's exit animation completes, hence a longer
    // wait than for the other steps.
    fireEvent.click(screen.getByTestId('archive-folder-paris-press'));
    await settle(world, 1000);
    expect(stack.routeNames().at(-1)).toBe('ArchiveItemsList');
    // Until its content is in the store an archive has no name to show, so its title is "?".
    expect(screen.getByTestId('archive-file-m1_a').textContent).toContain('?');

    // The cities screen stays mounted under the city's, as in the app: press the top one's button.
    fireEvent.click(within(screen.getByTestId('archives-city-screen')).getByText('DOWNLOAD MY ARCHIVES'));
    await settle(world, 500);
    // The two downloads start together: "a" gets its name while "b" fails and keeps its "?", which
    // shows that one failure doesn't undo the other's result.
    expect(screen.getByTestId('archive-file-m1_a').textContent).toContain('Atlas');
    expect(screen.getByTestId('archive-file-m1_b').textContent).toContain('?');

    // True means that the press was consumed. The first one returns to the cities; the second, on
    // the cities screen, navigates to Scenarios.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    await settle(world, 500);
    expect(stack.routeNames().at(-1)).toBe('ArchivesList');
    expect(BWBackHandler.handleBackPress()).toBe(true);
    await settle(world, 500);
    expect(stack.routeNames().at(-1)).toBe('Scenarios');
  });

  // With no archive there is no group that could lack content, so the subtitle explains the
  // unlocking instead of proposing a download.
  it('without archives says how they are unlocked and offers no download', async () => {
    const world = createCatalogueWorld();
    mountCatalogue(world, { ArchivesList: ArchivesListScreen } as never);
    await settle(world, 500);
    expect(screen.getByText('No archives available')).toBeTruthy();
    expect(screen.getByText('Archives are unlocked when you finish a mission')).toBeTruthy();
    // Absence needs the query form, which returns null where the get form would throw.
    expect(screen.queryByTestId('archives-download')).toBeNull();
  });
});

describe('archive details', () => {
  // Opens the screen through a navigation action with the same two parameters the list passes,
  // because the details screen reads them when it mounts.
  const open = async (archiveUniqueId: string) => {
    const setup = mount({ List: createPlaceholderScreen('List'), ArchiveDetails: ArchiveDetailsScreen });
    setup.stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ArchiveDetails', params: { cityId: 'paris', archiveUniqueId } });
    await settle(setup.world, 500);
    return setup;
  };

  it('fetches the content and its pictures, marks the archive seen, and shows the pictures full screen on a tap', async () => {
    const { world } = await open('m1_a');
    expect(screen.getByTestId('archive-title').textContent).toBe('Atlas');
    expect(screen.getByTestId('archive-text').textContent).toBe('The map of the world.');
    // The archive was seeded as new, so this false comes from opening the screen.
    expect(world.state().profile.fullArchives.paris!.archives.m1_a!.unlockedArchive.isNew).toBe(false);
    // Only "a" was unread, so marking it seen takes the count from 1 to 0.
    expect(world.state().profile.unreadArchivesCount).toBe(0);
    // The picture could not be fetched (no such file in storage): the pager has no page.
    expect(screen.queryByTestId('archive-page-cover')).toBeNull();
  });

  // Builds its own world because the picture must be on the device before the details screen
  // mounts and looks for it.
  it('a picture already on the device shows without a fetch; a tap opens and closes the full-screen layer', async () => {
    const world = createCatalogueWorld({ backend: { tree, account: account('u1') } });
    await world.fileSystem.makeDirectoryAsync('file:///memory/documents/scenarios/m1');
    // The path has to match the place where the screen looks: the scenario's folder, then the file
    // name given by the content.
    await world.fileSystem.writeAsStringAsync('file:///memory/documents/scenarios/m1/p1.jpg', 'jpeg');
    world.dispatch(ProfileActions.SetUser(user({ unlockedArchives: { m1: { a: unlocked('m1', 'a', 'paris', true) } } } as never)));
    const stack = mountCatalogue(world, { List: createPlaceholderScreen('List'), ArchiveDetails: ArchiveDetailsScreen } as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ArchiveDetails', params: { cityId: 'paris', archiveUniqueId: 'm1_a' } });
    await settle(world, 500);
    // Filtered to the picture, since the archive's content may still be requested from storage.
    expect(world.backend.storageRequests.filter((path) => path.endsWith('p1.jpg'))).toEqual([]);
    // The test id carries the pager's mode, which tells the two pagers apart while both are
    // mounted.
    fireEvent.click(screen.getByTestId('archive-page-cover'));
    expect(screen.getByTestId('archive-full-screen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('archive-page-contain'));
    expect(screen.queryByTestId('archive-full-screen')).toBeNull();
  });

  it('an archive whose content cannot be fetched shows the fallback and is still marked seen', async () => {
    const { world } = await open('m1_b');
    // The title comes from the fallback content, which replaces the content that couldn't be
    // fetched.
    expect(screen.getByTestId('archive-title').textContent).toBe('Error');
    expect(screen.getByTestId('archive-text').textContent).toBe('');
    expect(world.state().profile.fullArchives.paris!.archives.m1_b!.unlockedArchive.isNew).toBe(false);
  });
});
