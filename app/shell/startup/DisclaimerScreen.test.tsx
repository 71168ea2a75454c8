/*
 * Mounts the signaller and the disclaimer on a fake backend and checks which route the root stack
 * ends on, and what the player sees on the way. A test prepares the backend tree and the store,
 * mounts the stack, flushes the pending loads, then advances the clock to let the fades run before
 * it looks at the routes. State that must count as restored has to be dispatched before the mount.
 * The shared world is disposed after each test, so no store or mounted screen carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account } from '../../../engine/core/backend/testing/fakeBackend';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import * as A from '../../../engine/core';
import { ORVMessagingReduxHelper as MessagingHelper } from '../../../engine/core';
import { FirstLoop } from '../../state/firstLoop/FirstLoop';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld, ShellWorldOptions } from '../testing/shellTestEnv';
import { DisclaimerScreen, isBatteryLow } from './DisclaimerScreen';
import { SignallerScreen } from './SignallerScreen';

let world: ShellWorld;
/**
 * A null stands for no version set at that level. Three nulls keep update dialogs and notices out
 * of the tests that are about something else.
 */
const versions = (required: string | null, advised: string | null, latest: string | null) => ({
  releases: { appVersions: { required: { android: required }, advised: { android: advised }, latest: { android: latest } } },
});
/**
 * The two screens under test are real and the places they lead to are placeholders, so a test can
 * check a destination by name without running it.
 */
const routes = () => ({
  Signaller: SignallerScreen,
  Disclaimer: DisclaimerScreen,
  OnBoarding: createPlaceholderScreen('OnBoarding'),
  FirstLoop: createPlaceholderScreen('FirstLoop'),
  TermsAgain: createPlaceholderScreen('TermsAgain'),
  ORVMessagingRoot: createPlaceholderScreen('ORVMessagingRoot'),
  LoadingCity: createPlaceholderScreen('LoadingCity'),
});

/**
 * For tests that need nothing between making the world and mounting. The flush lets the user load
 * and the version check settle before the first assertion. Tests that dispatch or spy beforehand
 * do these steps themselves.
 */
async function mountDisclaimer(options: ShellWorldOptions = {}) {
  world = createShellWorld(options);
  const stack = mountStack(world, routes(), 'Disclaimer');
  await world.flush();
  return stack;
}
const button = () => screen.getByTestId('disclaimer-button');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Besides the console, restoring the mocks undoes the database spies that single tests install.
  disposeShellWorld();
  vi.restoreAllMocks();
});

describe('signaller', () => {
  it.each([
    [false, 'OnBoarding'],
    [true, 'Disclaimer'],
  ])('onboarding seen %s: fades, then replaces itself by %s', async (seen, next) => {
    world = createShellWorld({ backend: { tree: versions(null, null, null) } });
    // Set before the mount, so the signaller finds the flag when it chooses its next screen.
    world.dispatch(ProfileActions.SeeOnBoarding(seen));
    const stack = mountStack(world, routes(), 'Signaller');
    await world.flush();
    world.advance(1000);
    // A single name in the list shows a replacement: a push would have left Signaller underneath.
    expect(stack.routeNames()).toEqual([next]);
  });
});

describe('disclaimer', () => {
  it.each([
    ['no user', null, 'FirstLoop'],
    ['a restored user', { uid: 'u1', userName: 'Ada', tosAccepted: true }, 'LoadingCity'],
  ])('with %s, the button resets the root stack to the right screen', async (_name, record, next) => {
    // Without a record both the users tree and the signed-in account are empty, which is the case
    // of a player nobody knows yet.
    const tree = { ...versions(null, null, null), users: record ? { u1: record } : {} };
    const stack = await mountDisclaimer({ backend: { tree, account: record ? account('u1') : null } });
    expect(world.state().profile.currentUser?.uid ?? null).toBe(record ? 'u1' : null);
    const pressed = button();
    fireEvent.click(pressed);
    // The second tap lands while the first one's fade is under way. The stack must still end with
    // one route.
    fireEvent.click(pressed);
    // Longer than the fade out, whose last step starts at 1000 ms and ends at 2000 ms by the
    // nominal durations. Navigation waits for that end.
    world.advance(3000);
    expect(stack.routeNames()).toEqual([next]);
    expect(stack.navState().routes[0]!.key).toBe(next);
  });

  it.each([
    ['an anonymous player', { ...account('u1'), isAnonymous: true }],
    ['a registered player', { ...account('u1'), isAnonymous: false, email: 'ada@example.org', providerIds: ['password' as const] }],
  ])('asks %s whose terms are not recorded for them again, still signed in', async (_name, signedIn) => {
    const tree = { ...versions(null, null, null), users: { u1: { uid: 'u1', userName: 'Ada', tosAccepted: false } } };
    const stack = await mountDisclaimer({ backend: { tree, account: signedIn } });
    expect(world.state().profile.currentUser).toMatchObject({ uid: 'u1', tosAccepted: false });
    // The missing terms must not sign the player out: the account stays, and the button leads to
    // the terms instead of the city.
    expect(world.backend.auth.currentAccount()?.uid).toBe('u1');
    fireEvent.click(button());
    world.advance(3000);
    expect(stack.routeNames()).toEqual(['TermsAgain']);
  });

  it('loads sign-in changes in order: a slow read of a player who has since signed out never makes them current', async () => {
    world = createShellWorld({ backend: { tree: { ...versions(null, null, null), users: { u1: { uid: 'u1', userName: 'Ada', tosAccepted: true } } }, account: account('u1') } });
    // Bound before the spy replaces the method, so the mock can hand calls on to the real read
    // without calling itself.
    const read = world.backend.database.getAsync.bind(world.backend.database);
    let land: () => void = () => {};
    vi.spyOn(world.backend.database, 'getAsync').mockImplementation(async (path, query) => {
      // Holds back the read of this one player until land is called; other paths answer at once.
      // land becomes the real release when the read begins, which the flush after the mount brings
      // about.
      if (path === 'users/u1') await new Promise<void>((resolve) => (land = resolve));
      return read(path, query);
    });
    mountStack(world, routes(), 'Disclaimer');
    await world.flush();
    await act(() => world.backend.auth.signOutAsync());
    // The stale record arrives after the sign-out. If it were applied on arrival, Ada would be the
    // current user with nobody signed in.
    land();
    await world.flush();
    expect(world.state().profile.currentUser).toBeNull();
    // The button must also be usable: dropping the late result may not leave the screen loading
    // for ever.
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('keeps the restored profile and goes on when the record cannot be read', async () => {
    world = createShellWorld({ backend: { tree: versions(null, null, null), account: account('u1') } });
    // Plays the part of the profile kept from an earlier run, the one thing to fall back on when
    // the user read fails.
    world.dispatch(ProfileActions.SetUser({ uid: 'u1', userName: 'Ada', tosAccepted: true } as never, false, false));
    vi.spyOn(world.backend.database, 'getAsync').mockImplementation(async (path) => {
      if (path.startsWith('users/')) throw new Error('offline');
      // Reads outside users/ answer that nothing exists, so the failure under test is the user
      // load and not the version check.
      return { exists: false, value: null, orderedChildren: null };
    });
    mountStack(world, routes(), 'Disclaimer');
    await world.flush();
    expect(world.state().profile.currentUser?.uid).toBe('u1');
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a resume that fails shows the load error, and brings the screen and its working button back', async () => {
    world = createShellWorld({ backend: { tree: versions(null, null, null) } });
    // A run restored as running, whose mission the catalogue no longer holds.
    const gone = { id: 'gone', cityId: 'lyon', name: { en: 'Gone' }, startItemId: 'start', items: {} } as never;
    world.dispatch([A.StartScenario(gone, 'v1', null, null, false, 'RealCoordinate' as never), A.LaunchScenario(0.9), A.BeginScenario()]);
    // Checks the starting point: without a run in the Started state there would be nothing to
    // resume and the rest would prove little.
    expect(world.state().screenplayEngine.current?.currentState).toBe('Started');
    const stack = mountStack(world, routes(), 'Disclaimer');
    await world.flush();
    world.advance(3000);
    fireEvent.click(screen.getByText(/^continue$/i));
    // The first advance plays the fade out, the flush lets the resume fail, and the second advance
    // plays the fade back in, so the opacity below is read at its end.
    world.advance(3000);
    await world.flush();
    world.advance(3000);
    const error = world.state().screenplayEngine.loadingError;
    expect(error).toBeTruthy();
    expect(screen.getByText(error!)).toBeTruthy();
    expect(Number(getComputedStyle(button()).opacity)).toBe(1);
    fireEvent.click(screen.getByText(/^ok$/i));
    expect(world.state().screenplayEngine.loadingError).toBeNull();
    // Pressing the button after the error shows that the earlier fade has not left it dead. With
    // no user known it leads to the first loop.
    fireEvent.click(button());
    world.advance(3000);
    expect(stack.routeNames()).toEqual(['FirstLoop']);
  });

  it('takes a first run under way up in its conversation, with the name typed kept', async () => {
    world = createShellWorld({ backend: { tree: versions(null, null, null) } });
    // Starts the first conversation in the store before the screen exists, as if the player had
    // left in the middle of it.
    await world.store.dispatch(MessagingHelper.dispatchPrepareAndStartDiscussionAsync(null, FirstLoop.Discussion, false) as never);
    world.dispatch(ProfileActions.SaveUserName('Ada'));
    const stack = mountStack(world, routes(), 'Disclaimer');
    await world.flush();
    // No account is signed in, so the uid is null. The load of nobody must not wipe the name typed
    // so far.
    expect(world.state().profile.currentUser).toMatchObject({ uid: null, userName: 'Ada' });
    fireEvent.click(button());
    world.advance(3000);
    expect(stack.routeNames()).toEqual(['ORVMessagingRoot']);
    // The conversation is reopened by its group, with a reset as its close action, so closing it
    // does not depend on a screen beneath it.
    expect(stack.navState().routes[0]).toMatchObject({ params: { groupId: 'devur', customCloseAction: expect.objectContaining({ type: 'Navigation/RESET' }) } });
    expect(world.state().messaging.currentConversations.devur?.currentDiscussion?.id).toBe('first_loop');
  });

  it('a required update blocks: the spinner stays, the dialog has one button that opens the store and stays', async () => {
    const stack = await mountDisclaimer({ appVersion: '1.0.0', backend: { tree: versions('2.0.0', null, null) } });
    expect(screen.getByText('An update of your teleporter is available. You must update it to continue.')).toBeTruthy();
    // The back button must not dismiss a required update; the dialog is looked for again further
    // down.
    act(() => void BWBackHandler.handleBackPress());
    // The word can match more than one element, and the last match is the dialog's button.
    fireEvent.click(screen.getAllByText(/^update$/i).at(-1)!);
    await world.flush();
    expect(world.linking.opened).toEqual(['https://play.google.com/store/apps/details?id=org.example.orv']);
    expect(screen.getByText('An update of your teleporter is available. You must update it to continue.')).toBeTruthy();
    // The button stays in its loading state while the update is required, so the tap is ignored
    // and the route does not change even after the time of a fade.
    fireEvent.click(button());
    world.advance(3000);
    expect(stack.routeNames()).toEqual(['Disclaimer']);
  });

  it('an advised update lets the player go on; Later closes the dialog', async () => {
    await mountDisclaimer({ appVersion: '1.0.0', backend: { tree: versions(null, '2.0.0', null) } });
    fireEvent.click(screen.getByText(/^later$/i));
    expect(screen.queryByText('A major update of your teleporter is available. We advise you to update it.')).toBeNull();
  });

  it('a newer version posts a notice that opens the store when tapped; a failed read posts nothing', async () => {
    await mountDisclaimer({ appVersion: '1.0.0', backend: { tree: versions(null, null, '1.1.0') } });
    fireEvent.click(screen.getByText('An update of your teleporter is available. Tap here to update it.'));
    await world.flush();
    expect(world.linking.opened).toHaveLength(1);
    // The second half needs a world whose reads fail, so the first one is taken down here and not
    // left to afterEach.
    disposeShellWorld();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = createShellWorld();
    // Every read fails, the version check included. That must end in a warning and not in a notice
    // or a blocked screen.
    vi.spyOn(world.backend.database, 'getAsync').mockRejectedValue(new Error('offline'));
    mountStack(world, routes(), 'Disclaimer');
    await world.flush();
    expect(screen.queryByTestId('shell-notifications')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Cannot check version', expect.any(Error));
  });

  it('the flag steps the app and content language', async () => {
    await mountDisclaimer({ backend: { tree: versions(null, null, null) } });
    const before = world.state().profile.currentLocale;
    fireEvent.click(screen.getByTestId('disclaimer-flag'));
    const after = world.state().profile.currentLocale;
    // Two languages take turns: from fr the flag goes to en, from anything else to fr. The content
    // language has to move with the app language.
    expect(after).toBe(before === 'fr' ? 'en' : 'fr');
    expect(world.state().screenplayEngine.contentLocale).toBe(after);
  });
});

// Covers the edges: an empty battery (0) warns, exactly half does not, and -1 means the level was
// not read.
it.each([
  [-1, false],
  [0, true],
  [0.49, true],
  [0.5, false],
  [0.9, false],
])('battery level %s warns: %s', (level, low) => expect(isBatteryLow(level)).toBe(low));
