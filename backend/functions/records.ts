/*
 * Gives the callables their shared steps: reading or demanding a user record, building a new one,
 * deriving its testing teams, making push keys and looking up missions. Nothing here writes to the
 * store; teamsOps and newRecord return values that the caller has to commit. The module's own
 * state is a pool of random bytes that pushKey uses up.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { BackendContext, SignedIn } from '../context';
import { databaseOf } from '../context';
import type { Op } from '../store';
import { HttpError } from '../httpError';
import { getAt } from '../tree';
import { checkCatalog } from '../validate';

export type UserRecord = Record<string, unknown> & { uid: string };

export function userRecordOf(context: BackendContext, uid: string): UserRecord | null {
  return getAt(databaseOf(context), ['users', uid]) as UserRecord | null;
}

/**
 * Callers run this before a commit to refuse early and again inside it, where it catches a record
 * removed in between.
 */
export function requireUserRecord(context: BackendContext, caller: SignedIn): UserRecord {
  const record = userRecordOf(context, caller.uid);
  if (!record) throw new HttpError('not-found', 'This account has no user record yet');
  return record;
}

export function teamsMap(caller: SignedIn): Record<string, true> | null {
  // No teams gives null, not an empty map, so it compares equal to a missing field in teamsOps.
  return caller.teams.length > 0 ? Object.fromEntries(caller.teams.map((team) => [team, true as const])) : null;
}

/** Keeps the record's testing teams in line with the account's sign-in e-mail. */
export function teamsOps(record: UserRecord, caller: SignedIn): Op[] {
  const teams = teamsMap(caller);
  return JSON.stringify(record.testingTeams ?? null) === JSON.stringify(teams) ? [] : [[['database', 'users', caller.uid, 'testingTeams'], teams]];
}

/**
 * collarNumber is a six-digit string from 100000 to 999999, as randomInt excludes its upper bound.
 */
export function newRecord(context: BackendContext, caller: SignedIn, base: { userName: string; email: string; tosAccepted: boolean }): UserRecord {
  const record: UserRecord = {
    uid: caller.uid,
    userName: base.userName,
    email: base.email,
    tosAccepted: base.tosAccepted,
    registrationDate: context.now(),
    collarNumber: String(randomInt(100000, 1000000)),
  };
  const teams = teamsMap(caller);
  if (teams) record.testingTeams = teams;
  return record;
}

// Random bytes drawn a few thousand at a time: one crypto call per push was a visible cost under load.
let pool = Buffer.alloc(0);
let poolAt = 0;

/** Time-ordered key for pushed entries (results, reports). */
export function pushKey(now: number): string {
  // The empty starting pool makes the first call fill it; 6,144 bytes then serve 1,024 keys of six
  // bytes.
  if (poolAt + 6 > pool.length) {
    pool = randomBytes(6 * 1024);
    poolAt = 0;
  }
  poolAt += 6;
  // Padding to nine base-36 digits makes text order follow time order. Six bytes become eight
  // base64url characters, so a key has 17; keys of the same instant sort randomly.
  return now.toString(36).padStart(9, '0') + pool.toString('base64url', poolAt - 6, poolAt);
}

/** A catalogue entry of the named catalogue; "dev" is for testing teams only. */
export function catalogEntry(context: BackendContext, caller: SignedIn, catalogValue: unknown, scenarioId: string): Record<string, unknown> {
  const catalog = checkCatalog(catalogValue);
  // Checked before the lookup, so a caller who is no tester gets the same refusal whether or not
  // the mission exists.
  if (catalog === 'dev' && !caller.isTester) throw new HttpError('permission-denied', 'The test catalogue is for testing teams only');
  const entry = getAt(databaseOf(context), ['releases', 'scenarios', 'catalog', catalog, scenarioId]);
  if (typeof entry !== 'object' || entry === null) throw new HttpError('not-found', `No scenario "${scenarioId}" in the ${catalog} catalogue`);
  return entry as Record<string, unknown>;
}

/** The content items of every stored version of a mission. */
export function contentItems(context: BackendContext, scenarioId: string): Array<[string, unknown]> {
  const versions = getAt(databaseOf(context), ['releases', 'scenarios', 'data', scenarioId]);
  if (typeof versions !== 'object' || versions === null) return [];
  const items: Array<[string, unknown]> = [];
  // An id found in several versions is listed once for each, and one dropped from a later version
  // is still found.
  for (const version of Object.values(versions)) {
    const content = getAt(version, ['content']);
    if (typeof content === 'object' && content !== null) items.push(...Object.entries(content));
  }
  return items;
}
