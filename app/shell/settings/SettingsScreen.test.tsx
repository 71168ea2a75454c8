/*
 * Drives the settings screen, its e-mail dialog and the legal page through the rendered interface,
 * against a shell world whose backend is seeded per test. Most settings tests mount a small stack,
 * fire events, flush the world so that pending promises settle, and then read the screen, the
 * store or the backend's recorded calls. Where a test needs a request to stay open or fail, it
 * replaces one backend or profile method with a spy. The last group renders the dialog alone, with
 * plain callbacks in the place of the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendAccount } from '../../../platform/backend/types';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import { selectDrawerState } from '../main/DrawerContent';
import { EmailConnectModal } from './EmailConnectModal';
import { LegalScreen } from './LegalScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Assigned anew by each test, directly or through mountSettings, before anything reads it.
 */
let world: ShellWorld;
beforeEach(() => {
  // Silences the expected chatter; console.error is left alone, so real errors still show in the
  // output.
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  // Some spies sit on ProfileHelper, which the tests share; left in place they would answer in the
  // next test too.
  vi.restoreAllMocks();
});

/**
 * Signs in the given account and stores its user record under the same uid, with a name and
 * accepted terms. Scenarios is a placeholder, there so that leaving the settings has a route to
 * land on.
 */
async function mountSettings(account: BackendAccount) {
  world = createShellWorld({ backend: { account, tree: { users: { [account.uid]: { uid: account.uid, userName: 'Ada', tosAccepted: true } } } } });
  const stack = mountStack(world, { Settings: SettingsScreen, Legal: LegalScreen, Scenarios: createPlaceholderScreen('Scenarios') });
  await world.flush();
  return stack;
}
/**
 * Looks the button up at each call, so an assertion after a re-render reads the current element
 * and not an old one.
 */
const provider = (id: string) => screen.getByTestId(`settings-provider-${id}`);

describe('settings accounts', () => {
  it('refuses to leave the last sign-in method with a toast that goes after 4 s', async () => {
    // One provider is the whole point here: unlinking it would leave the account with no way to
    // sign in.
    await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['apple.com'] });
    expect(screen.getByTestId('settings-linked-apple.com')).toBeTruthy();
    fireEvent.click(provider('apple.com'));
    expect(screen.getByText('You cannot log out of your last account')).toBeTruthy();
    // Moves the world's clock rather than waiting in real time.
    world.advance(4000);
    expect(screen.queryByText('You cannot log out of your last account')).toBeNull();
    expect(provider('apple.com').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('asks before unlinking one of two methods; Cancel restores the buttons, Disconnect unlinks', async () => {
    await mountSettings({ uid: 'u1', isAnonymous: false, email: 'ada@example.org', providerIds: ['password', 'google.com'] });
    // The stub returns the account as it stands after the unlink, with google.com as the one
    // method left.
    const unlink = vi.spyOn(world.backend.auth, 'unlinkAsync').mockResolvedValue({ uid: 'u1', isAnonymous: false, email: 'ada@example.org', providerIds: ['google.com'] });
    fireEvent.click(provider('password'));
    expect(screen.getByText(/disconnect your Email account/)).toBeTruthy();
    // Anchored at both ends, so it finds the button's whole label and not a sentence that contains
    // the word.
    fireEvent.click(screen.getByText(/^cancel$/i));
    expect(screen.queryByText(/disconnect your Email account/)).toBeNull();
    // Cancelling must also lift the busy state; the next tap on the same provider has to open the
    // question again.
    expect(screen.queryByTestId('settings-busy')).toBeNull();
    fireEvent.click(provider('password'));
    fireEvent.click(screen.getByText(/^disconnect$/i));
    await world.flush();
    expect(unlink).toHaveBeenCalledWith('password');
    expect(screen.queryByTestId('settings-linked-password')).toBeNull();
  });

  it('opens the e-mail dialog ready to use; its buttons spin only while the link runs', async () => {
    await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    let finish: (account: BackendAccount) => void = () => {};
    // The promise's executor hands its resolve to finish, so the link stays open until the test
    // ends it. Before the link is called, finish does nothing.
    vi.spyOn(world.backend.auth, 'linkWithCredentialAsync').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(provider('password'));
    expect(screen.queryByTestId('email-modal-validate-loading')).toBeNull();
    fireEvent.change(screen.getByTestId('email-modal-email'), { target: { value: 'ada@example.org' } });
    fireEvent.change(screen.getByTestId('email-modal-password'), { target: { value: 'secret1' } });
    fireEvent.click(screen.getByTestId('email-modal-validate'));
    // Everything settles here except the held link, which is why the spinner must be visible now
    // and gone after finish.
    await world.flush();
    expect(screen.getByTestId('email-modal-validate-loading')).toBeTruthy();
    finish({ uid: 'u1', isAnonymous: false, email: 'ada@example.org', providerIds: ['google.com', 'password'] });
    await world.flush();
    expect(screen.queryByTestId('email-modal-validate-loading')).toBeNull();
    expect(screen.getByTestId('settings-linked-password')).toBeTruthy();
  });

  it('an anonymous player registering an e-mail is no longer anonymous in the drawer, and a tester sees the team at once', async () => {
    await mountSettings({ uid: 'anon', isAnonymous: true, email: null, providerIds: [] });
    // The starting point, so that the values checked at the end are known to come from the link.
    expect(selectDrawerState(world.state())).toMatchObject({ isAnonymous: true, hasTestingTeams: false });
    // The backend joins the linked e-mail's testing teams as it links.
    const read = world.backend.database.getAsync.bind(world.backend.database);
    let linked = false;
    // read was bound to the real method before this spy replaced it; calling getAsync from inside
    // the mock would make it call itself.
    vi.spyOn(world.backend.database, 'getAsync').mockImplementation(async (path, query) => {
      const snapshot = await read(path, query);
      // Only the player's own record, and only once linked is true, gains testingTeams. The drawer
      // can therefore show a team only if the profile is read again after the link.
      return linked && path === 'users/anon' ? { ...snapshot, value: { ...(snapshot.value as object), testingTeams: { studio: true } } } : snapshot;
    });
    vi.spyOn(world.backend.auth, 'linkWithCredentialAsync').mockImplementation(async () => {
      linked = true;
      return { uid: 'anon', isAnonymous: false, email: 'tester@example.org', providerIds: ['password'] };
    });
    fireEvent.click(provider('password'));
    // An anonymous player's dialog opens in login mode; the switch to register makes the
    // validation link the e-mail to the current account instead of signing in to another.
    fireEvent.click(screen.getByTestId('email-modal-switch'));
    fireEvent.change(screen.getByTestId('email-modal-email'), { target: { value: 'tester@example.org' } });
    fireEvent.change(screen.getByTestId('email-modal-password'), { target: { value: 'secret-one' } });
    fireEvent.click(screen.getByTestId('email-modal-validate'));
    await world.flush();
    expect(screen.getByTestId('settings-linked-password')).toBeTruthy();
    expect(selectDrawerState(world.state())).toMatchObject({ isAnonymous: false, hasTestingTeams: true });
    expect(screen.queryByTestId('settings-anonymous-dot')).toBeNull();
  });

  it('the back closes the e-mail dialog and stays on the settings; with no dialog it goes to the map', async () => {
    const stack = await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    fireEvent.click(provider('password'));
    // The provider buttons are disabled while the dialog is open, and closing it by the back has
    // to enable them again.
    expect(provider('password').getAttribute('aria-disabled')).toBe('true');
    act(() => void BWBackHandler.handleBackPress());
    expect(stack.routeNames()).toEqual(['Settings']);
    expect(provider('password').getAttribute('aria-disabled')).not.toBe('true');
    // The overlay went away with the dialog, so this second press reaches the settings screen
    // itself.
    act(() => void BWBackHandler.handleBackPress());
    // Checks the top route only, whatever lies under it.
    expect(stack.routeNames().at(-1)).toBe('Scenarios');
  });

  // The anonymous player may already own an account, so the dialog starts in login mode with the
  // switch. The signed-in one can only add a password: register mode, no switch, and the account's
  // e-mail filled in.
  it.each([
    ['an anonymous player', { uid: 'anon', isAnonymous: true, email: null, providerIds: [] }, 'Please enter your email address and password:', true, ''],
    ['a signed-in player', { uid: 'u1', isAnonymous: false, email: 'ada@example.org', providerIds: ['google.com'] }, 'Please choose your email address and password:', false, 'ada@example.org'],
  ])('%s gets the e-mail dialog in the right mode', async (_name, account, title, hasSwitch, email) => {
    await mountSettings(account as BackendAccount);
    fireEvent.click(provider('password'));
    expect(screen.getByText(title)).toBeTruthy();
    // Turns the element or null into a boolean, to compare it with the row's flag.
    expect(!!screen.queryByTestId('email-modal-switch')).toBe(hasSwitch);
    expect((screen.getByTestId('email-modal-email') as HTMLInputElement).value).toBe(email);
  });

  it('an anonymous player logging in with a wrong password sees why in the dialog, then the right one switches and keeps the progress', async () => {
    // No account is seeded: the test makes the e-mail account through the backend itself, signs
    // out, then signs in anonymously, so the later login is checked against a password that really
    // exists.
    world = createShellWorld({ backend: { tree: { users: {} } } });
    await world.backend.auth.createAccountWithEmailAsync('ada@example.org', 'secret-one');
    await world.backend.auth.signOutAsync();
    const anonymous = await world.backend.auth.signInAnonymouslyAsync();
    // Mounted after the anonymous sign-in, so the settings open on that player.
    mountStack(world, { Settings: SettingsScreen, Legal: LegalScreen, Scenarios: createPlaceholderScreen('Scenarios') });
    await world.flush();
    // A spy without a replacement: calls still reach the backend's own method and are merely
    // recorded.
    const merge = vi.spyOn(world.backend.functions, 'callAsync');
    fireEvent.click(provider('password'));
    const type = (password: string) => {
      fireEvent.change(screen.getByTestId('email-modal-email'), { target: { value: 'ada@example.org' } });
      fireEvent.change(screen.getByTestId('email-modal-password'), { target: { value: password } });
      fireEvent.click(screen.getByTestId('email-modal-validate'));
    };
    type('not-it');
    await world.flush();
    expect(screen.getByTestId('email-modal-error').textContent).toBe('The password is invalid, or this account does not have a password yet');
    // A refused login must leave the anonymous session as it was, and no merge may start.
    expect(world.backend.auth.currentAccount()?.uid).toBe(anonymous.uid);
    expect(merge).not.toHaveBeenCalled();
    // The same dialog is still open after the failure, so the retry types straight into it.
    type('secret-one');
    await world.flush();
    expect(screen.queryByTestId('email-modal-error')).toBeNull();
    expect(world.backend.auth.currentAccount()).toMatchObject({ email: 'ada@example.org' });
    // Leaves out the first argument of each call and compares the name and data. Exactly one merge
    // is expected, made once the e-mail account is current and naming the anonymous uid as the
    // other one.
    expect(merge.mock.calls.map(([, name, data]) => [name, data])).toEqual([['mergeAccountWith', { otherUid: anonymous.uid, mergeIntoSelf: true, keepOtherBaseInfo: false, doNotDeleteAuth: false }]]);
    expect(screen.getByTestId('settings-linked-password')).toBeTruthy();
  });

  it('a player whose only login is an e-mail proves a recent sign-in with its password before a link', async () => {
    world = createShellWorld({ backend: { tree: { users: {} } } });
    const signedIn = await world.backend.auth.createAccountWithEmailAsync('ada@example.org', 'secret-one');
    mountStack(world, { Settings: SettingsScreen, Legal: LegalScreen, Scenarios: createPlaceholderScreen('Scenarios') });
    await world.flush();
    // Supplies a ready credential, so no provider sign-in has to take place.
    vi.spyOn(ProfileHelper, 'googleConnectAsync').mockResolvedValue({ providerId: 'google.com', idToken: 'id' });
    // Only the first link is refused, with the code that asks for a recent sign-in; the second
    // call falls through to the backend's own method and succeeds.
    const link = vi.spyOn(world.backend.auth, 'linkWithCredentialAsync').mockRejectedValueOnce(Object.assign(new Error('recent'), { code: 'auth/requires-recent-login' }));
    const reauth = vi.spyOn(world.backend.auth, 'reauthenticateWithCredentialAsync');
    fireEvent.click(provider('google.com'));
    await world.flush();
    expect(screen.getByText('Please enter your email address and password:')).toBeTruthy();
    // The e-mail is filled in and locked, since the password asked for is that of the account
    // already signed in.
    expect((screen.getByTestId('email-modal-email') as HTMLInputElement)).toMatchObject({ value: signedIn.email, readOnly: true });
    fireEvent.change(screen.getByTestId('email-modal-password'), { target: { value: 'secret-one' } });
    fireEvent.click(screen.getByTestId('email-modal-validate'));
    await world.flush();
    expect(reauth.mock.calls).toEqual([[{ providerId: 'password', email: 'ada@example.org', password: 'secret-one' }]]);
    // One refused attempt and one repeated after the password was accepted. The player does not
    // tap the provider again.
    expect(link).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('settings-linked-google.com')).toBeTruthy();
    expect(screen.queryByTestId('email-modal-validate')).toBeNull();
  });

  it('empties the password when the dialog is cancelled, and a second tap while a link runs starts nothing', async () => {
    await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    fireEvent.click(provider('password'));
    fireEvent.change(screen.getByTestId('email-modal-password'), { target: { value: 'secret1' } });
    fireEvent.click(screen.getByTestId('email-modal-cancel'));
    fireEvent.click(provider('password'));
    // Reopening shows what the dialog kept: the password typed before the cancel must be gone.
    expect((screen.getByTestId('email-modal-password') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('email-modal-cancel'));

    let finish: (account: BackendAccount) => void = () => {};
    vi.spyOn(ProfileHelper, 'fbConnectAsync').mockResolvedValue({ providerId: 'facebook.com', accessToken: 'fb' });
    const link = vi.spyOn(world.backend.auth, 'linkWithCredentialAsync').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(provider('facebook.com'));
    // Tapped while the first link is still under way. The apple.com method has no stub, and the
    // single link call below shows that this tap started none.
    fireEvent.click(provider('apple.com'));
    await world.flush();
    expect(link).toHaveBeenCalledTimes(1);
    finish({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com', 'facebook.com'] });
    await world.flush();
    expect(screen.getByTestId('settings-linked-facebook.com')).toBeTruthy();
  });

  it('writes the edited name once, trimmed; refuses an empty one; a failed write is shown and the field restored', async () => {
    await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    // One element is kept for the whole test, so the later checks read the very field that was
    // edited.
    const field = screen.getByTestId('settings-name') as HTMLInputElement;
    expect(field.value).toBe('Ada');
    // Sends both Enter and the loss of focus, as a player's edit would, so a field that saved on
    // each of them would write twice.
    const edit = async (value: string) => {
      fireEvent.change(field, { target: { value } });
      fireEvent.keyDown(field, { key: 'Enter' });
      fireEvent.focusOut(field);
      await world.flush();
    };
    // Counts writes to the name's path only, leaving out whatever else the world has written.
    const nameWrites = () => world.backend.writes.filter(({ path }) => path === 'users/u1/userName');

    await edit('  Grace ');
    expect(nameWrites()).toEqual([{ path: 'users/u1/userName', value: 'Grace' }]);
    expect([field.value, world.state().profile.currentUser?.userName]).toEqual(['Grace', 'Grace']);

    // Spaces alone trim to nothing: the name goes back to Grace and the count of writes stays at
    // one.
    await edit('   ');
    expect(screen.getByText('Your agent needs a name')).toBeTruthy();
    expect(field.value).toBe('Grace');
    expect(nameWrites()).toHaveLength(1);

    // Fails a single write. The field and the store must both hold Grace afterwards, so the
    // refused name lingers in neither.
    vi.spyOn(world.backend.database, 'setAsync').mockRejectedValueOnce(new Error('offline'));
    await edit('Hopper');
    expect(screen.getByText('Your name could not be saved, please try again later')).toBeTruthy();
    expect([field.value, world.state().profile.currentUser?.userName]).toEqual(['Grace', 'Grace']);
  });

  it('a required update shows its dialog on the settings rather than a spinner for ever', async () => {
    // The app's 1.0.0 is below the required 2.0.0. The tree also holds no user record, so the
    // dialog must appear without one.
    world = createShellWorld({
      appVersion: '1.0.0',
      backend: { account: { uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] }, tree: { releases: { appVersions: { required: { android: '2.0.0' } } } } },
    });
    mountStack(world, { Settings: SettingsScreen, Legal: LegalScreen, Scenarios: createPlaceholderScreen('Scenarios') });
    await world.flush();
    expect(screen.getByText('An update of your teleporter is available. You must update it to continue.')).toBeTruthy();
  });

  it('opens a legal page with its title, and the back returns to the settings', async () => {
    const stack = await mountSettings({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    fireEvent.click(screen.getByTestId('settings-privacy'));
    // The settings pass on the kind of page and the key of its title; the legal screen takes both
    // from these parameters.
    expect(stack.navState().routes.at(-1)).toMatchObject({ routeName: 'Legal', params: { legalType: 'privacy', titleLocalisedKey: 'legalS.privacyTitle' } });
    fireEvent.click(screen.getByTestId('legal-back'));
    expect(stack.routeNames()).toEqual(['Settings']);
  });
});

describe('e-mail dialog', () => {
  it('in register mode shows no switch and the eye; the send key validates like the button, empty fields included', async () => {
    world = createShellWorld();
    const validate = vi.fn();
    const { render } = await import('@testing-library/react');
    // The e-mail is given and locked and the password is never typed, so each validation must hand
    // over the default e-mail, an empty password and true for register.
    render(<EmailConnectModal visible singleMode="register" defaultEmail="ada@example.org" emailNotEditable onRequestClose={() => {}} onValidatePress={validate} />);
    expect(screen.queryByTestId('email-modal-switch')).toBeNull();
    expect(screen.getByTestId('email-modal-eye')).toBeTruthy();
    expect((screen.getByTestId('email-modal-email') as HTMLInputElement).readOnly).toBe(true);
    // Enter in the password field counts as its send key; together with the button's click that
    // makes the two identical calls.
    fireEvent.keyDown(screen.getByTestId('email-modal-password'), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('email-modal-validate'));
    expect(validate.mock.calls).toEqual([
      ['ada@example.org', '', true],
      ['ada@example.org', '', true],
    ]);
  });

  it('a tap beside the card while typing only ends the typing, even when the field loses the focus first; the next tap closes', async () => {
    world = createShellWorld();
    const close = vi.fn();
    const { render } = await import('@testing-library/react');
    render(<EmailConnectModal visible onRequestClose={close} onValidatePress={() => {}} />);
    const field = screen.getByTestId('email-modal-email');
    const backdrop = screen.getByTestId('email-modal-backdrop');
    // Marks the player as typing, which the dialog learns from the field's focus.
    fireEvent.focus(field);
    // As a browser does it: the press starts, the field blurs, then the click lands.
    fireEvent.pointerDown(backdrop, { pointerType: 'mouse', button: 0, buttons: 1 });
    // The press start is where the dialog notes that the player was typing; the blur that follows
    // clears the live flag but not this note.
    fireEvent.mouseDown(backdrop, { button: 0, buttons: 1 });
    fireEvent.focusOut(field);
    fireEvent.pointerUp(backdrop, { pointerType: 'mouse', button: 0 });
    fireEvent.mouseUp(backdrop, { button: 0 });
    fireEvent.click(backdrop);
    expect(close).not.toHaveBeenCalled();
    // The field has lost the focus by now, so nothing counts as typing and the tap closes the
    // dialog.
    fireEvent.click(backdrop);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the switch flips between login and register', async () => {
    world = createShellWorld();
    const { render } = await import('@testing-library/react');
    render(<EmailConnectModal visible onRequestClose={() => {}} onValidatePress={() => {}} />);
    // With no singleMode the dialog starts in login mode, whose title asks to enter the details;
    // the register title asks to choose them.
    expect(screen.getByText('Please enter your email address and password:')).toBeTruthy();
    fireEvent.click(screen.getByTestId('email-modal-switch'));
    expect(screen.getByText('Please choose your email address and password:')).toBeTruthy();
  });
});
