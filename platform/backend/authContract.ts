// What every backend's accounts must do on the paths the app uses, run against the local
// backend (over the real server) and against the memory twin the screen tests use, so the twin
// is never more forgiving than the real layer.
import { describe, expect, it } from 'vitest';
import type { AuthLayer, BackendAccount } from './types';

/** A fresh backend with one e-mail login already registered (and signed out). */
export type CreateAuth = (existing: { email: string; password: string }) => Promise<AuthLayer>;

let count = 0;
/**
 * The time separates one run's addresses from another's and the counter separates those made
 * within the same millisecond, so a backend that keeps its accounts does not see an address
 * registered twice.
 */
const unique = () => `agent${Date.now().toString(36)}${(count += 1)}@example.org`;

/**
 * Turns a call that is expected to fail into its error code. Success maps to null and fails the
 * check below, so a refusal that did not happen cannot pass unnoticed.
 */
async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error, 'the call should fail').not.toBeNull();
  return (error as { code?: string }).code;
}

export function describeAuthContract(name: string, create: CreateAuth): void {
  describe(`auth contract: ${name}`, () => {
    // Each test gets its own backend and account. The listener is added before any sign-in, and
    // the contract expects it to hear the signed-out state first, hence the leading null in the
    // lists below.
    const setup = async () => {
      const existing = { email: unique(), password: 'secret-one' };
      const auth = await create(existing);
      const heard: Array<BackendAccount | null> = [];
      const stop = auth.onAuthStateChanged((account) => heard.push(account));
      return { auth, existing, heard, stop };
    };

    it('tells its listeners of every sign-in, link, re-authentication, unlink and sign-out, once each', async () => {
      const { auth, heard, stop } = await setup();
      const anonymous = await auth.signInAnonymouslyAsync();
      expect(anonymous).toMatchObject({ isAnonymous: true, providerIds: [] });
      const email = unique();
      const linked = await auth.linkWithCredentialAsync({ providerId: 'password', email, password: 'secret-two' });
      expect(linked).toMatchObject({ uid: anonymous.uid, isAnonymous: false, email, providerIds: ['password'] });
      await auth.reauthenticateWithCredentialAsync({ providerId: 'password', email, password: 'secret-two' });
      const unlinked = await auth.unlinkAsync('password');
      expect(unlinked).toMatchObject({ uid: anonymous.uid, providerIds: [] });
      await auth.signOutAsync();
      // The second sign-out has nothing to end and must not be announced: the expected list closes
      // with a single null.
      await auth.signOutAsync();
      // An account without providers joins to an empty string, while signed out stays null. In
      // order: signed out, anonymous, linked, re-authenticated, unlinked, signed out.
      expect(heard.map((account) => account && account.providerIds.join())).toEqual([null, '', 'password', 'password', '', null]);
      // Entries 1 to 4 are the four notices with an account; linking and unlinking must keep the
      // uid, since they change the same account.
      expect(heard.slice(1, 5).every((account) => account?.uid === anonymous.uid)).toBe(true);
      stop();
    });

    it('refuses an unknown e-mail and a wrong password with their codes, changing nothing', async () => {
      const { auth, existing, heard } = await setup();
      const anonymous = await auth.signInAnonymouslyAsync();
      expect(await codeOf(auth.signInWithCredentialAsync({ providerId: 'password', email: unique(), password: 'secret-one' }))).toBe('auth/user-not-found');
      expect(await codeOf(auth.signInWithCredentialAsync({ providerId: 'password', email: existing.email, password: 'not-the-one' }))).toBe('auth/wrong-password');
      // The password is right here, but the address belongs to another account, so linking is
      // refused.
      expect(await codeOf(auth.linkWithCredentialAsync({ providerId: 'password', email: existing.email, password: 'secret-one' }))).toBe('auth/email-already-in-use');
      // Valid credentials are not enough to re-authenticate: they must be those of the account
      // signed in now.
      expect(await codeOf(auth.reauthenticateWithCredentialAsync({ providerId: 'password', email: existing.email, password: 'secret-one' }))).toBe('auth/user-mismatch');
      expect(auth.currentAccount()?.uid).toBe(anonymous.uid);
      // Just the first null and the anonymous sign-in; the four refusals announce nothing.
      expect(heard).toHaveLength(2);
      // A refused sign-in is no switch, so it must leave no earlier session to go back to.
      expect(await auth.restorePreviousAsync()).toBeNull();
    });

    it('keeps the session signed in before a switch, and goes back to it on request', async () => {
      const { auth, existing, heard } = await setup();
      const anonymous = await auth.signInAnonymouslyAsync();
      const other = await auth.signInWithCredentialAsync({ providerId: 'password', ...existing });
      expect(other).toMatchObject({ isAnonymous: false, email: existing.email });
      expect(other.uid).not.toBe(anonymous.uid);
      expect(await auth.restorePreviousAsync()).toMatchObject({ uid: anonymous.uid });
      expect(auth.currentAccount()?.uid).toBe(anonymous.uid);
      // One notice per change, with no null between the two accounts: a switch must not look like
      // a sign-out to listeners.
      expect(heard.map((account) => account?.uid ?? null)).toEqual([null, anonymous.uid, other.uid, anonymous.uid]);
      // Once gone back, there is nothing more to go back to.
      expect(await auth.restorePreviousAsync()).toBeNull();
    });
  });
}
