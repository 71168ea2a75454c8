/*
 * Drives the mission details screen through clicks and back presses in a catalogue world with a
 * fake back end, and reads the outcome from test ids, toasts and the navigation stack. Most cases
 * go through one mount helper that fills the store and then navigates; those that need another
 * route, store or storage build their world themselves. Downloads and the engine's start are
 * replaced by spies, so these cases check how the screen reacts to an outcome and not the work
 * itself. Each case settles the world after an action before it reads the result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { account } from '../../../engine/core/backend/testing/fakeBackend';
import { ORVFirebaseHelper } from '../../../engine/core';
import * as lifecycle from '../../../engine/core';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { ScenariosActions } from '../../state/scenarios/ScenariosActions';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import { disposeShellWorld } from '../../shell/testing/shellTestEnv';
import { createCatalogueWorld, mountCatalogue, scenario, settle, user } from '../testing/catalogueTestEnv';
import type { CatalogueWorld } from '../testing/catalogueTestEnv';
import { ScenarioDetailsScreen } from './ScenarioDetailsScreen';

// The spies sit on objects shared by the whole module, such as ScenariosHelper and the console.
// Without the restore, a scripted download would still answer in the next case.
afterEach(() => {
  vi.restoreAllMocks();
  disposeShellWorld();
});

/**
 * Goes in as a route parameter and is expected unchanged in the call that starts the mission.
 */
const FRAME = { width: 120, height: 150, left: 30, top: 600 };
/**
 * Content that fits exactly one engine version. The default, 4, is the version the screen asks for
 * when it downloads; 3 makes the installed content require an update.
 */
const installed = (engine = 4) => ({ id: 'v2', minEngineVersion: engine, maxEngineVersion: engine });
// The scanner places' version the update check reads.
const amsTree = (version = 'v1') => ({ releases: { amsPerScenario: { catalog: { prod: { m1: { version } } } } } });

/**
 * Each field left out falls back to a plain case: mission m1, nothing installed, version v1 in the
 * tree and a signed-in account.
 */
interface Setup {
  entry?: ReturnType<typeof scenario>;
  device?: ReturnType<typeof installed>;
  deviceAms?: ReturnType<typeof installed>;
  params?: Record<string, unknown>;
  tree?: Record<string, unknown>;
  signedIn?: boolean;
}

/**
 * Fills the store before navigating, so the screen finds its mission on the first render. The
 * extra parameters are spread last and can replace the default ones.
 */
function mount(setup: Setup = {}) {
  // Only an explicit false signs out; an undefined signedIn keeps the account. The profile user
  // below is set in both cases.
  const world = createCatalogueWorld({ backend: { tree: setup.tree ?? amsTree(), account: setup.signedIn === false ? null : account('u1'), answers: { reportScenario: { date: 123 } } } });
  const entry = setup.entry ?? scenario('m1');
  world.dispatch(ProfileActions.SetUser(user()));
  world.dispatch(ScenariosActions.AddScenario(entry, false));
  if (setup.device) world.dispatch(ScenariosActions.SetScenarioDeviceVersion('m1', setup.device, false));
  if (setup.deviceAms) world.dispatch(ScenariosActions.SetScenarioDeviceAmsVersion('m1', setup.deviceAms, false));
  const Details = ScenarioDetailsScreen;
  // Placeholders stand on both sides of the screen: Card is where a back press lands,
  // ORVScreenplayEngine is where a started mission goes.
  const stack = mountCatalogue(world, { Card: createPlaceholderScreen('Card'), ScenarioDetails: Details, ORVScreenplayEngine: createPlaceholderScreen('ORVScreenplayEngine') } as never);
  stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ScenarioDetails', params: { scenarioId: 'm1', cityId: 'paris', coverSourcePosition: FRAME, ...setup.params } });
  return { world, stack };
}

/** Stands in for the download: reports progress, then records the installed version, as the helper does. */
function scriptDownload(world: CatalogueWorld, outcome: 'ok' | Error = 'ok') {
  // The helper returns a thunk, so the mock does too: the outer function takes the arguments, the
  // inner one the store's dispatch.
  return vi.spyOn(ScenariosHelper, 'dispatchDownloadLatestScenarioContentAsync').mockImplementation((_s, _i, engine, _a, _ae, onProgress, isTesting) => async (dispatch) => {
    onProgress?.(0.5);
    // Puts the outcome in a later microtask, so the progress is reported before the download
    // succeeds or fails.
    await Promise.resolve();
    // Thrown before the two dispatches, so a failed download leaves no installed version in the
    // store.
    if (outcome !== 'ok') throw outcome;
    // The range is the engine version the screen asked for, so the new content fits it and the
    // main button can turn to accepting.
    dispatch(ScenariosActions.SetScenarioDeviceVersion('m1', { id: 'v2', minEngineVersion: engine, maxEngineVersion: engine }, isTesting));
    // The id v1 equals the default version in amsTree, so an accept right after this download
    // finds nothing newer.
    dispatch(ScenariosActions.SetScenarioDeviceAmsVersion('m1', { id: 'v1', minEngineVersion: 1, maxEngineVersion: 1 }, isTesting));
    return true;
  });
}

/**
 * Spies on the module namespace, which is why the same module is also imported as lifecycle. The
 * result is what the thunk resolves to: true opens the mission host, false leaves the screen in
 * place.
 */
function scriptStart(result: boolean) {
  return vi.spyOn(lifecycle, 'dispatchStartScenarioAsync').mockImplementation(() => (async () => result) as never);
}

/**
 * A function, so that each check queries the button as it is now and not as it was before a
 * download.
 */
const main = () => screen.getByTestId('details-main');
const text = (id: string) => screen.getByTestId(id).textContent;

describe('details: first download', () => {
  it('downloads with the overlay, then offers to start; "Cancel" leaves the accept button', async () => {
    const { world, stack } = mount();
    await settle(world);
    expect(main().textContent).toBe('DOWNLOAD THIS MISSION');
    const download = scriptDownload(world);
    fireEvent.click(main());
    // Read before settling, while the download is still pending; afterwards the overlay is gone.
    expect(text('details-loading')).toContain('Downloading mission...');
    // The device stays awake while the files come.
    expect(world.keepAwake.isActive()).toBe(true);
    await settle(world);
    // Going by the mock's parameters, 4 is the engine version asked for, the function is the
    // progress callback and the last false says that this is not a test mission.
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), undefined, 4, undefined, 1, expect.any(Function), false);
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(world.keepAwake.isActive()).toBe(false);
    expect(screen.getByText('Do you want to start the mission now?')).toBeTruthy();
    expect(main().textContent).toBe('ACCEPT THIS MISSION');
    fireEvent.click(screen.getByText('CANCEL'));
    await settle(world);
    // The dialog no longer holds the back: it reaches the screen, which leaves.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    // The longer settle lets the screen finish leaving before the routes are read.
    await settle(world, 500);
    expect(stack.routeNames()).toEqual(['Card']);
  });

  it('a failed download shows its text and keeps the download button', async () => {
    const { world } = mount();
    await settle(world);
    // The toast shows the message of the thrown error itself, so the same text is expected below.
    scriptDownload(world, new Error('A part of the scenario was not downloaded correctly, please retry'));
    fireEvent.click(main());
    await settle(world);
    expect(text('orv-toast')).toBe('A part of the scenario was not downloaded correctly, please retry');
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(main().textContent).toBe('DOWNLOAD THIS MISSION');
  });

  it('refuses the back while the overlay is up', async () => {
    const { world, stack } = mount();
    await settle(world);
    scriptDownload(world);
    // A promise that never settles keeps the download pending, so the overlay is still up when
    // back is pressed.
    vi.spyOn(ScenariosHelper, 'dispatchDownloadLatestScenarioContentAsync').mockImplementation(() => () => new Promise(() => {}));
    fireEvent.click(main());
    await settle(world);
    // True only says that the press was handled, and a press that leaves the screen returns it as
    // well. The unchanged route list is what proves the refusal.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    expect(stack.routeNames()).toEqual(['Card', 'ScenarioDetails']);
  });

  it('a mission the engine cannot play shows the unavailable band and a disabled button', async () => {
    // The mission has content for engine 3 only, while the screen works with 4.
    const { world } = mount({ entry: scenario('m1', { versionPerEngine: { 3: { scenarioVersion: 'v1' } } }) });
    await settle(world);
    // textContent joins the band's two texts without a space between them.
    expect(text('bandeau-view')).toBe('DOWNLOAD UNAVAILABLEMAINTENANCE IN PROGRESS');
    expect(screen.getByTestId('details-main').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('details: accept and start', () => {
  it.each([
    ['on site', {}, 'RealCoordinate'],
    // Nothing in the browser moves a player through street view: it is played on site.
    ['on site though it offers street view', { playModes: { streetView: true } }, 'RealCoordinate'],
  ])('an up-to-date mission starts %s at once, with the cover frame, then opens the mission host', async (_name, extra, mode) => {
    // Both installed versions match what the back end holds: the content is v2 for engine 4, and
    // the scanner version v1 equals the tree's. That is why no update dialog comes up.
    const { world, stack } = mount({ entry: scenario('m1', extra), device: installed(), deviceAms: { id: 'v1', minEngineVersion: 1, maxEngineVersion: 1 } });
    await settle(world);
    const start = scriptStart(true);
    fireEvent.click(main());
    await settle(world);
    // The second argument is the id of the installed content, and the mode is the one from the
    // table row.
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), 'v2', null, false, mode, { coverSourcePosition: FRAME });
    expect(screen.queryByText('Mission update')).toBeNull();
    expect(stack.routeNames()).toEqual(['Card', 'ScenarioDetails', 'ORVScreenplayEngine']);
  });

  it('a newer version on the back end opens the update dialog; "Start mission" starts the installed content', async () => {
    // The device holds v1 and the tree says v3; that difference opens the dialog.
    const { world, stack } = mount({ device: installed(), deviceAms: { id: 'v1', minEngineVersion: 1, maxEngineVersion: 1 }, tree: amsTree('v3') });
    await settle(world);
    const start = scriptStart(false);
    fireEvent.click(main());
    await settle(world);
    expect(screen.getByText('Mission update')).toBeTruthy();
    fireEvent.click(screen.getByText('START MISSION'));
    await settle(world);
    // Still v2, the installed content: choosing to start does not download first.
    expect(start).toHaveBeenCalledWith(expect.anything(), 'v2', null, false, 'RealCoordinate', { coverSourcePosition: FRAME });
    // The engine's start failed: the screen stays.
    expect(stack.routeNames()).toEqual(['Card', 'ScenarioDetails']);
  });

  it('a required update disables the main button; the update button downloads and clears it without starting', async () => {
    // Content for engine 3 on a screen that needs 4: it is installed but cannot be played, so the
    // update is required and not merely offered.
    const { world } = mount({ device: installed(3) });
    await settle(world);
    expect(text('bandeau-view')).toBe('DOWNLOAD UNAVAILABLEREQUIRED');
    expect(main().getAttribute('aria-disabled')).toBe('true');
    scriptDownload(world);
    // Would report success if it were called, so the check at the end shows that the update alone
    // does not start the mission.
    const start = scriptStart(true);
    fireEvent.click(screen.getByTestId('details-update'));
    await settle(world);
    expect(screen.queryByTestId('bandeau-view')).toBeNull();
    expect(screen.queryByTestId('details-update')).toBeNull();
    // Written as a negative so that a missing attribute passes as well as "false".
    expect(main().getAttribute('aria-disabled')).not.toBe('true');
    expect(start).not.toHaveBeenCalled();
  });

  it('an unreadable scanner version on accept shows the server content error', async () => {
    // The version is a number where a string is expected; the cast only gets it past the type
    // checker.
    const { world } = mount({ device: installed(), tree: amsTree(42 as never) });
    await settle(world);
    fireEvent.click(main());
    await settle(world);
    expect(text('orv-toast')).toBe('Error with the scenario information, please retry');
    expect(screen.queryByTestId('details-loading')).toBeNull();
  });
});

describe('details: test missions', () => {
  // Both rows start from the same stored mission. The first finds version v9 in the dev catalogue,
  // the second an empty tree, and each must end with its own toast.
  it.each([
    ['a different last version', { releases: { scenarios: { catalog: { dev: { m1: scenario('m1', { lastVersion: 'v9' }) } } } } }, 'New version found!'],
    ['no entry any more', {}, 'No new available version'],
  ])('a refresh at mount with %s ends with its toast', async (_name, tree, toast) => {
    const world = createCatalogueWorld({ backend: { tree } });
    // The last argument puts the mission in the list of test missions, which the route's isTesting
    // parameter refers to.
    world.dispatch(ScenariosActions.SetCurrentScenarios({ m1: scenario('m1') }, ['m1'], true));
    const stack = mountCatalogue(world, { Card: createPlaceholderScreen('Card'), ScenarioDetailsMyStudio: ScenarioDetailsScreen } as never);
    // needRefresh makes the screen look the mission up by itself, so no click comes before the
    // toast.
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ScenarioDetailsMyStudio', params: { scenarioId: 'm1', isTesting: true, needRefresh: true, coverSourcePosition: FRAME } });
    await settle(world);
    expect(text('orv-toast')).toBe(toast);
    expect(screen.getByTestId('details-test-block')).toBeTruthy();
  });
});

describe('details: report', () => {
  it('sends the default reason with the prefilled e-mail, closes on success and turns the button inert', async () => {
    const { world, stack } = mount();
    await settle(world);
    fireEvent.click(screen.getByTestId('details-report'));
    fireEvent.click(screen.getByTestId('report-reason-toggle'));
    // An official mission offers no "Inappropriate content".
    expect(screen.queryByTestId('report-reason-item-inappropriateContent')).toBeNull();
    // Three of the four reasons, counted by the prefix of their test ids.
    expect(screen.getAllByTestId(/^report-reason-item-/)).toHaveLength(3);
    expect((screen.getByTestId('report-email') as HTMLInputElement).value).toBe('agent@example.org');
    fireEvent.click(screen.getByText('REPORT'));
    await settle(world);
    // The message was left empty and is not in the expected data. toEqual passes over keys that
    // are undefined, but an empty string there would fail.
    expect(world.backend.calls.find((c) => c.name === 'reportScenario')?.data).toEqual({ scenarioId: 'm1', version: 'v2', reason: 'bug', catalog: 'prod', email: 'agent@example.org' });
    // After one successful report the button is disabled, so the same mission cannot be reported
    // again from this screen.
    expect(screen.getByTestId('details-report').getAttribute('aria-disabled')).toBe('true');
    // The dialog is closed: the back reaches the screen.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    await settle(world, 500);
    expect(stack.routeNames()).toEqual(['Card']);
  });

  it('a failed report keeps the dialog open with its error line and what was typed', async () => {
    // Nobody is signed in, and the report fails although the back end has an answer ready for it.
    // The mission is not official, which brings the fourth reason into the list.
    const { world } = mount({ entry: scenario('m1', { isOfficial: false }), signedIn: false });
    await settle(world);
    fireEvent.click(screen.getByTestId('details-report'));
    fireEvent.change(screen.getByTestId('report-message'), { target: { value: 'Stuck at the bridge' } });
    fireEvent.click(screen.getByTestId('report-reason-toggle'));
    expect(screen.getAllByTestId(/^report-reason-item-/)).toHaveLength(4);
    fireEvent.click(screen.getByText('REPORT'));
    await settle(world);
    expect(text('report-error')).toBe('An error occured, please try again later');
    // Closing and opening again shows that the typed message outlives the dialog and not just the
    // failed attempt.
    fireEvent.click(screen.getByText('CANCEL'));
    fireEvent.click(screen.getByTestId('details-report'));
    expect((screen.getByTestId('report-message') as HTMLInputElement).value).toBe('Stuck at the bridge');
  });
});

describe('details: languages, partners and failures', () => {
  // The storage path of a partner logo of mission m1; the fake storage below is keyed by it.
  const partnerFile = (name: string) => `releases/scenarios/m1/assets/${name}`;

  it('looks up each flag and partner logo on its own and keeps the content order, whatever order the answers come in', async () => {
    // The Italian flag and gone.png have no file in the storage below, so one lookup of each kind
    // fails among others that succeed.
    const entry = scenario('m1', {
      managedLocales: ['fr', 'it', 'en'],
      partners: [{ fileName: { default: 'a.png' } }, { fileName: { default: 'gone.png' } }, { fileName: { default: 'c.png' } }],
    } as never);
    const world = createCatalogueWorld({
      backend: {
        tree: amsTree(),
        storage: {
          'assets/localeFlags/en.png': { size: 1, url: 'https://files.test/en.png' },
          'assets/localeFlags/fr.png': { size: 1, url: 'https://files.test/fr.png' },
          [partnerFile('a.png')]: { size: 1, url: 'https://files.test/a.png' },
          [partnerFile('c.png')]: { size: 1, url: 'https://files.test/c.png' },
        },
      },
    });
    // Keeps warnings from the failing lookups out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first flag and the first logo answer last.
    const helper = ORVFirebaseHelper.Singleton;
    // Taken before the spy is set; otherwise the mock would call itself. The bind keeps the helper
    // as this.
    const fileUrl = helper.getFileUrlAsync.bind(helper);
    vi.spyOn(helper, 'getFileUrlAsync').mockImplementation(async (id, name) => {
      // Delays only the first logo, so c.png is answered before a.png. A list filled in order of
      // arrival would come out reversed.
      if (name === 'a.png') await new Promise((resolve) => setTimeout(resolve, 100));
      return fileUrl(id, name);
    });
    const flag = helper.localeFlag.bind(helper);
    vi.spyOn(helper, 'localeFlag').mockImplementation((code) => {
      const ref = flag(code);
      if (code !== 'fr') return ref;
      // A copy of the reference whose address lookup waits 100 ms first. The comma expression
      // waits, then returns the original's answer, called on the original so that its this is
      // right.
      return { ...ref, getDownloadUrlAsync: async () => (await new Promise((resolve) => setTimeout(resolve, 100)), ref.getDownloadUrlAsync()) } as never;
    });
    world.dispatch(ScenariosActions.AddScenario(entry, false));
    const stack = mountCatalogue(world, { Card: createPlaceholderScreen('Card'), ScenarioDetails: ScenarioDetailsScreen } as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ScenarioDetails', params: { scenarioId: 'm1', coverSourcePosition: FRAME } });
    // Outlasts the two 100 ms delays, so the late answers are in before the order is read.
    await settle(world, 200);
    const languages = screen.getAllByTestId(/^details-language-/).map((node) => node.getAttribute('data-testid'));
    // A language without a text table goes last; "it" has no flag yet is listed.
    expect(languages).toEqual(['details-language-fr', 'details-language-en', 'details-language-it']);
    // The logo without a file is left out and leaves no empty image between the other two.
    const logos = [...screen.getByTestId('details-partners').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(logos).toEqual(['https://files.test/a.png', 'https://files.test/c.png']);
  });

  it('a failed refresh shows its text', async () => {
    const world = createCatalogueWorld({ backend: { tree: amsTree() } });
    world.dispatch(ScenariosActions.SetCurrentScenarios({ m1: scenario('m1') }, ['m1'], true));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the lookup that needRefresh triggers at mount; the toast repeats the error's
    // message.
    vi.spyOn(ScenariosHelper, 'dispatchGetScenarioForIdAsync').mockImplementation(() => async () => {
      throw new Error('Unable to get scenario information, please try again..');
    });
    const stack = mountCatalogue(world, { Card: createPlaceholderScreen('Card'), ScenarioDetailsMyStudio: ScenarioDetailsScreen } as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ScenarioDetailsMyStudio', params: { scenarioId: 'm1', isTesting: true, needRefresh: true, coverSourcePosition: FRAME } });
    await settle(world);
    expect(text('orv-toast')).toBe('Unable to get scenario information, please try again..');
  });

  // The last column selects the path: the download reports its failure in a toast, the report in
  // the dialog's own error line.
  it.each([
    ['a download', 'details-main', 'toast'],
    ['a report', 'report', 'dialog'],
  ])('%s of a mission no longer in the catalogue says so', async (_name, _button, where) => {
    const { world } = mount();
    await settle(world);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The dialog has to be open before the mission is removed, so that the report is sent for an
    // entry that is gone by then.
    if (where === 'dialog') fireEvent.click(screen.getByTestId('details-report'));
    // A logout clears the studio list and the catalogue loses the entry under the screen.
    world.dispatch(ScenariosActions.SetCurrentScenarios({}, [], false));
    await settle(world);
    if (where === 'dialog') {
      fireEvent.click(screen.getByText('REPORT'));
      await settle(world);
      expect(text('report-error')).toBe('Unable to get scenario information, please try again..');
    } else {
      fireEvent.click(main());
      await settle(world);
      expect(text('orv-toast')).toBe('Unable to get scenario information, please try again..');
    }
  });
});

describe('details: layout', () => {
  // The second column goes into the user's profile and the third into the mission; the last two
  // say whether the game area and the done mark are expected.
  it.each([
    ['an on-site mission won before', { playedScenarios: { m1: true } }, {}, true, true],
    ['a training mission', {}, { isSchool: true, cityId: 'sch' }, false, false],
  ])('%s: game area %s, done mark %s', async (_name, record, extra, area, done) => {
    // Built by hand because the profile differs from row to row, while mount sets the plain user.
    const world = createCatalogueWorld({ backend: { tree: amsTree() } });
    world.dispatch(ProfileActions.SetUser(user(record as never)));
    world.dispatch(ScenariosActions.AddScenario(scenario('m1', extra), false));
    const stack = mountCatalogue(world, { Card: createPlaceholderScreen('Card'), ScenarioDetails: ScenarioDetailsScreen } as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ScenarioDetails', params: { scenarioId: 'm1', coverSourcePosition: FRAME } });
    await settle(world, 1000);
    // The double negation turns an element or null into a boolean that can be compared with the
    // table.
    expect(!!screen.queryByTestId('details-game-area')).toBe(area);
    expect(!!screen.queryByTestId('details-done')).toBe(done);
    // The language row must be there in both layouts, with or without a game area.
    expect(screen.getByTestId('details-language-en')).toBeTruthy();
  });
});
