/*
 * Turns database requests into reads and writes of the stored tree. A path becomes checked
 * segments and the URL parameters an optional query; a read then passes the access rules before
 * the query runs on what the caller may see. Writes take a narrower way: only a few fields of the
 * caller's own user record are accepted, and their values are checked before anything is
 * committed. Refusals are thrown as HttpError.
 */
import type { BackendContext } from './context';
import { databaseOf } from './context';
import { HttpError } from './httpError';
import { readableValue, readAccess, type Caller } from './rules';
import { getAt, runQuery, type Query } from './tree';
import { checkBoolean, checkId, checkText, isEmail } from './validate';

/**
 * Empty parts are dropped, so "/users//u1/" gives users and u1, and an empty path gives no
 * segments, which means the root.
 */
export function dbSegments(path: string): string[] {
  if (path === '') return [];
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length > 32) throw new HttpError('invalid-argument', 'Database path is too deep');
  for (const segment of segments) checkId(segment, 'database path segment');
  return segments;
}

/**
 * Returns null when none of the three parameters is present, so that a plain read skips the query
 * altogether.
 */
export function parseQuery(params: URLSearchParams): Query | null {
  const orderByChild = params.get('orderByChild');
  const equalTo = params.get('equalTo');
  const limit = params.get('limitToFirst');
  if (orderByChild === null && equalTo === null && limit === null) return null;
  const query: Query = {};
  if (orderByChild !== null) query.orderByChild = dbSegments(orderByChild).join('/');
  if (equalTo !== null) {
    let value: unknown;
    try {
      // The value is JSON, so its type counts: 5 is a number, "5" in quotes is a text, and a bare
      // word is refused.
      value = JSON.parse(equalTo);
    } catch {
      throw new HttpError('invalid-argument', 'equalTo must be a JSON text, number, boolean or null');
    }
    if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) throw new HttpError('invalid-argument', 'equalTo must be a JSON text, number, boolean or null');
    query.equalTo = value as Query['equalTo'];
    // Tells a search for null apart from a query without equalTo.
    query.hasEqualTo = true;
  }
  if (limit !== null) {
    const n = Number(limit);
    if (!Number.isInteger(n) || n < 1 || n > 1000) throw new HttpError('invalid-argument', 'limitToFirst must be a whole number from 1 to 1000');
    query.limitToFirst = n;
  }
  return query;
}

function denied(caller: Caller | null): HttpError {
  return caller ? new HttpError('permission-denied', 'Permission denied') : new HttpError('unauthenticated', 'Sign in first');
}

/**
 * The query runs on the readable value rather than the stored one, so a limit counts only children
 * the caller may see. The ordered pairs are returned beside the object because an object lists
 * whole-number keys in ascending order: "10" before "2" would come out reversed.
 */
export function readDatabase(context: BackendContext, segments: string[], query: Query | null, caller: Caller | null) {
  const database = databaseOf(context);
  if (readAccess(database, segments, caller) === 'no') throw denied(caller);
  const value = readableValue(database, segments, getAt(database, segments), caller);
  if (!query) return { exists: value !== null, value, orderedChildren: null };
  const ordered = runQuery(value, query);
  return { exists: ordered.length > 0, value: ordered.length > 0 ? Object.fromEntries(ordered) : null, orderedChildren: ordered };
}

// The only fields a player writes itself; everything else is the functions'.
function checkWritable(segments: string[], value: unknown): unknown {
  // Undefined means the path is not writable here, while a bad value throws. The six-segment form
  // is users/<uid>/unlockedArchives/<a>/<b>/isNew.
  const field = segments.slice(2).join('/');
  if (segments.length === 3 && field === 'userName') return checkText(value, 'userName', 64, 1);
  if (segments.length === 3 && field === 'email') {
    const email = checkText(value, 'email', 254);
    if (email !== '' && !isEmail(email)) throw new HttpError('invalid-argument', 'Invalid email: not an e-mail address');
    return email;
  }
  if (segments.length === 3 && field === 'tosAccepted') return checkBoolean(value, 'tosAccepted');
  if (segments.length === 6 && segments[2] === 'unlockedArchives' && segments[5] === 'isNew') return checkBoolean(value, 'isNew');
  return undefined;
}

export async function writeDatabase(context: BackendContext, segments: string[], value: unknown, caller: Caller | null): Promise<void> {
  if (segments[0] !== 'users' || segments.length < 3) throw denied(caller);
  if (!caller) throw denied(null);
  if (segments[1] !== caller.uid) throw denied(caller);
  const checked = checkWritable(segments, value);
  if (checked === undefined) throw new HttpError('permission-denied', `users/<uid>/${segments.slice(2).join('/')} is written by the backend only`);
  // Existence is tested inside the commit, against the tree as it stands then. A write changes a
  // field of an existing user record or archive and must not bring either into being.
  await context.store.commit(() => {
    const database = databaseOf(context);
    if (getAt(database, segments.slice(0, 2)) === null) throw new HttpError('not-found', 'This account has no user record yet');
    if (segments.length === 6 && getAt(database, segments.slice(0, 5)) === null) throw new HttpError('not-found', 'No such unlocked archive');
    return [[['database', ...segments], checked]];
  });
}
