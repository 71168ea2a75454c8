/*
 * Keeps accounts, their sessions and an e-mail index as three linked maps in the store's tree: a
 * record under its uid, a uid under each session hash, and a uid under each e-mail. Reads go
 * straight to the tree, while writes are lists of path and value pairs returned from a callback
 * given to the store's commit. Hashing or checking a password takes time, so what was read before
 * it is read again inside that callback. Sign-up, sign-in and anonymous accounts all end in the
 * same session step, which hands the plain token to the caller and stores its hash.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DataStore, Op } from './store';
import { AttemptCounter } from './attempts';
import { HttpError } from './httpError';
import { hashPassword, verifyPassword } from './passwords';
import { getAt } from './tree';
import { isEmail } from './validate';

// Accounts live beside the database tree, under "auth", never readable through the database routes.
// Session tokens are kept only as their SHA-256, so a copy of the data folder signs nobody in.

export interface AccountRecord {
  uid: string;
  email: string | null;
  /**
   * Null for an anonymous account. Sign-in and reauthentication refuse a record without it.
   */
  passwordHash: string | null;
  created: number;
  /**
   * Token hash to creation time in milliseconds. Each entry mirrors one under auth/sessions, so an
   * account's sessions can be found without searching them all; both sides must be written and
   * removed together.
   */
  sessions?: Record<string, number>;
}

export interface PublicAccount {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  providerIds: Array<'password'>;
}

const MAX_SESSIONS_PER_ACCOUNT = 50;
/**
 * These get a 501 that names the provider, while an unknown provider is answered as an invalid
 * credential.
 */
const PROVIDERS_ELSEWHERE = new Set(['apple.com', 'google.com', 'facebook.com']);

export function publicAccount(account: AccountRecord): PublicAccount {
  // A record without an e-mail field counts the same as one holding null; otherwise the strict
  // comparison below would call it not anonymous.
  const email = account.email ?? null;
  return { uid: account.uid, isAnonymous: email === null, email, providerIds: email ? ['password'] : [] };
}

/**
 * The base64url digest has no slash, plus sign or padding, so it can serve as a single key in the
 * tree. Changing the algorithm or encoding would orphan every stored session.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

interface PasswordCredential {
  email: string;
  password: string;
}

function authError(code: string, message: string, status = 400): HttpError {
  return new HttpError(`auth/${code}`, message, status);
}

/**
 * A function, so each refusal gets an error of its own. The API's limit per network address
 * answers with it too.
 */
export const tooManyAttempts = () => authError('too-many-requests', 'Too many attempts; try again in a few minutes', 429);

/** Wrong passwords an account takes before its sign-ins wait for the window to pass. */
export const FAILED_SIGN_INS = { limit: 10, windowMs: 15 * 60_000 };

/** Checks a credential's shape; provider credentials cannot be verified here at all. */
export function checkCredential(value: unknown): PasswordCredential {
  if (typeof value !== 'object' || value === null) throw authError('invalid-credential', 'Missing credential');
  const credential = value as Record<string, unknown>;
  const providerId = credential.providerId;
  if (typeof providerId === 'string' && PROVIDERS_ELSEWHERE.has(providerId)) {
    throw authError('operation-not-allowed', `Sign-in with ${providerId} is not available on the local backend`, 501);
  }
  if (providerId !== 'password') throw authError('invalid-credential', 'Unknown credential provider');
  return { email: checkEmail(credential.email), password: checkPassword(credential.password) };
}

/**
 * The trimmed, lower-case result is the key in the e-mail index and in the failure counter. An
 * address that skipped this step could miss its account or be registered twice in different case.
 */
export function checkEmail(value: unknown): string {
  if (typeof value !== 'string' || !isEmail(value.trim())) throw authError('invalid-email', 'The email address is not valid');
  return value.trim().toLowerCase();
}

/**
 * Lengths of 6 and 128 both pass. Nothing is trimmed, so spaces count. Sign-in runs this as well,
 * so a password that is too short fails there before the account is looked up.
 */
export function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < 6) throw authError('weak-password', 'The password must hold at least 6 characters');
  if (value.length > 128) throw authError('invalid-credential', 'The password is longer than 128 characters');
  return value;
}

const MAX_CACHED_TOKENS = 10_000;

export class Accounts {
  // Every signed-in request looks its token up; the hash of a token never changes, so keep the
  // recent ones in memory (only here, never on disk) rather than hashing each time.
  private readonly tokenHashes = new Map<string, string>();
  /**
   * Keyed by normalised e-mail and held in memory, so a restart forgets the failures.
   */
  private readonly failures = new AttemptCounter(FAILED_SIGN_INS.limit, FAILED_SIGN_INS.windowMs);

  constructor(private readonly store: DataStore) {}

  private remember(token: string, hash: string): void {
    // A Map iterates in insertion order, so the first key is the one remembered longest ago. A
    // cache hit does not move its token back, so a token in steady use can be dropped too; it is
    // simply hashed again next time.
    if (this.tokenHashes.size >= MAX_CACHED_TOKENS) this.tokenHashes.delete(this.tokenHashes.keys().next().value!);
    this.tokenHashes.set(token, hash);
  }

  get(uid: string): AccountRecord | null {
    return (getAt(this.store.root, ['auth', 'accounts', uid]) as AccountRecord | null) ?? null;
  }

  /** The account holding this bearer token, or null. */
  byToken(token: string): AccountRecord | null {
    // Issued tokens are 32 bytes in base64url, which is 43 characters. The bounds turn away other
    // lengths before any hashing.
    if (token.length < 20 || token.length > 200) return null;
    // The cache spares only the hashing. The session itself is looked up in the tree on every
    // call, so a signed-out token fails at once even while its hash is still cached.
    const cached = this.tokenHashes.get(token);
    const hash = cached ?? hashToken(token);
    const uid = getAt(this.store.root, ['auth', 'sessions', hash]);
    if (typeof uid !== 'string') return null;
    // Only live sessions are kept, so made-up tokens cannot push real ones out.
    if (cached === undefined) this.remember(token, hash);
    return this.get(uid);
  }

  private uidOfEmail(email: string): string | null {
    const uid = getAt(this.store.root, ['auth', 'emails', email]);
    return typeof uid === 'string' ? uid : null;
  }

  /**
   * Builds the writes for a new session on both sides of the mirror, plus the removal of the
   * oldest ones over the limit. The account passed in must be current, as its session list decides
   * what goes.
   */
  private sessionOps(account: AccountRecord, token: string): Op[] {
    const hash = hashToken(token);
    const ops: Op[] = [
      [['auth', 'sessions', hash], account.uid],
      [['auth', 'accounts', account.uid, 'sessions', hash], Date.now()],
    ];
    const existing = Object.entries(account.sessions ?? {}).sort((a, b) => a[1] - b[1]);
    // Leaves room for the session being added. With 49 existing, 49 + 1 - 50 = 0 and none go; with
    // 50 one goes; with 53 four go, so the account ends at 50.
    for (const [old] of existing.slice(0, Math.max(0, existing.length + 1 - MAX_SESSIONS_PER_ACCOUNT))) {
      ops.push([['auth', 'sessions', old], null], [['auth', 'accounts', account.uid, 'sessions', old], null]);
    }
    return ops;
  }

  /** A new session of the account; `extra` are writes that go with it (the account itself when new), checked as the session is written. */
  private async openSession(account: AccountRecord, extra: () => Op[] = () => []): Promise<{ token: string; account: PublicAccount }> {
    // This is the one place the plain token exists on the server side of a sign-in; only its hash
    // goes into the writes.
    const token = randomBytes(32).toString('base64url');
    await this.store.commit(() => {
      const ops = extra();
      // Extra writes mean the account is new and not in the tree yet, so the record passed in is
      // used. Otherwise it is read again, since it may have been deleted or gained sessions while
      // the password was checked.
      const current = ops.length > 0 ? account : this.get(account.uid);
      if (!current) throw authError('user-not-found', 'The account no longer exists', 404);
      return [...ops, ...this.sessionOps(current, token)];
    });
    return { token, account: publicAccount(this.get(account.uid) ?? account) };
  }

  /**
   * 21 bytes fill exactly 28 base64url characters, so the uid is one plain path key.
   */
  private newUid(): string {
    return randomBytes(21).toString('base64url');
  }

  async createAnonymous(): Promise<{ token: string; account: PublicAccount }> {
    const account: AccountRecord = { uid: this.newUid(), email: null, passwordHash: null, created: Date.now() };
    return this.openSession(account, () => [[['auth', 'accounts', account.uid], account]]);
  }

  async signUp(emailValue: unknown, passwordValue: unknown): Promise<{ token: string; account: PublicAccount }> {
    const email = checkEmail(emailValue);
    const password = checkPassword(passwordValue);
    // An early answer that spares the costly hash for a taken address. The check inside the commit
    // is the one that decides.
    if (this.uidOfEmail(email)) throw authError('email-already-in-use', 'The email address is already in use by another account', 409);
    const passwordHash = await hashPassword(password);
    const account: AccountRecord = { uid: this.newUid(), email, passwordHash, created: Date.now() };
    return this.openSession(account, () => {
      // Checked again as it is written: another sign-up may have taken the address meanwhile.
      if (this.uidOfEmail(email)) throw authError('email-already-in-use', 'The email address is already in use by another account', 409);
      return [
        [['auth', 'accounts', account.uid], account],
        [['auth', 'emails', email], account.uid],
      ];
    });
  }

  async signIn(credentialValue: unknown): Promise<{ token: string; account: PublicAccount }> {
    const { email, password } = checkCredential(credentialValue);
    const uid = this.uidOfEmail(email);
    const account = uid ? this.get(uid) : null;
    // An unknown address, an index entry without an account and an account without a password all
    // end here.
    if (!account?.passwordHash) throw authError('user-not-found', 'No account is associated with this email address', 404);
    await this.verify(email, password, account.passwordHash);
    return this.openSession(account);
  }

  /** Proves again that the caller holds the account's credential; the session stays as it is. */
  async reauthenticate(account: AccountRecord, credentialValue: unknown): Promise<PublicAccount> {
    const { email, password } = checkCredential(credentialValue);
    const current = this.get(account.uid);
    if (!current) throw authError('user-not-found', 'The account no longer exists', 404);
    // The normalised address must be the account's own, so a valid credential for some other
    // account proves nothing here.
    if (current.email !== email || !current.passwordHash) throw authError('user-mismatch', 'The credential is not for the signed-in account', 400);
    await this.verify(email, password, current.passwordHash);
    return publicAccount(current);
  }

  private async verify(email: string, password: string, hash: string): Promise<void> {
    // Asked before the hash is computed, so a blocked address costs little. Once 10 failures are
    // counted, even the right password gets a 429 until 15 minutes after the first of them; a
    // success before that clears the count.
    if (!this.failures.allows(email)) throw tooManyAttempts();
    if (await verifyPassword(password, hash)) {
      this.failures.clear(email);
      return;
    }
    this.failures.take(email);
    throw authError('wrong-password', 'The password is invalid', 401);
  }

  async link(account: AccountRecord, credentialValue: unknown): Promise<PublicAccount> {
    const { email, password } = checkCredential(credentialValue);
    if (account.email) throw authError('provider-already-linked', 'An email and password are already linked to this account', 409);
    if (this.uidOfEmail(email)) throw authError('email-already-in-use', 'The email address is already in use by another account', 409);
    const passwordHash = await hashPassword(password);
    await this.store.commit(() => {
      const current = this.get(account.uid);
      if (!current) throw authError('user-not-found', 'The account no longer exists', 404);
      // The account may have been linked, or the address taken, while the password was being
      // hashed.
      if (current.email || this.uidOfEmail(email)) throw authError('email-already-in-use', 'The email address is already in use by another account', 409);
      return [
        [['auth', 'accounts', account.uid, 'email'], email],
        [['auth', 'accounts', account.uid, 'passwordHash'], passwordHash],
        [['auth', 'emails', email], account.uid],
      ];
    });
    return publicAccount(this.get(account.uid)!);
  }

  async unlink(account: AccountRecord, providerId: unknown): Promise<PublicAccount> {
    // The provider id comes from the client and may be of any type, so it is turned into text and
    // cut to 40 characters before being echoed.
    const notLinked = () => authError('no-such-provider', `The provider ${String(providerId).slice(0, 40)} is not linked to this account`);
    if (providerId !== 'password' || !account.email) throw notLinked();
    await this.store.commit(() => {
      // Read inside the commit, so the index entry removed belongs to the address the account
      // holds at that moment. A second unlink finds none and fails.
      const email = this.get(account.uid)?.email;
      if (!email) throw notLinked();
      return [
        [['auth', 'accounts', account.uid, 'email'], null],
        [['auth', 'accounts', account.uid, 'passwordHash'], null],
        [['auth', 'emails', email], null],
      ];
    });
    return publicAccount(this.get(account.uid)!);
  }

  async signOut(token: string): Promise<void> {
    const hash = hashToken(token);
    // An unknown or already closed session returns quietly without a commit. The same test inside
    // the commit covers two sign-outs of one token running together.
    if (typeof getAt(this.store.root, ['auth', 'sessions', hash]) !== 'string') return;
    await this.store.commit(() => {
      const uid = getAt(this.store.root, ['auth', 'sessions', hash]);
      if (typeof uid !== 'string') return [];
      return [
        [['auth', 'sessions', hash], null],
        [['auth', 'accounts', uid, 'sessions', hash], null],
      ];
    });
  }

  /** The writes that remove an account, its e-mail and every session of it (as it stands when they are made). */
  deleteOps(uid: string): Op[] {
    // Returns the writes instead of committing them, so a caller can join them with its own. An
    // unknown uid gives an empty list. Call it inside the commit callback, or a session opened in
    // between would be left out.
    const account = this.get(uid);
    if (!account) return [];
    const ops: Op[] = Object.keys(account.sessions ?? {}).map((hash) => [['auth', 'sessions', hash], null] as Op);
    if (account.email) ops.push([['auth', 'emails', account.email], null]);
    ops.push([['auth', 'accounts', account.uid], null]);
    return ops;
  }
}
