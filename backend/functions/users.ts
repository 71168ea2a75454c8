import type { BackendContext, SignedIn } from '../context';
import { HttpError } from '../httpError';
import type { Op } from '../store';
import { checkObject, isEmail, optionalBoolean, optionalText } from '../validate';
import { newRecord, teamsOps, userRecordOf, type UserRecord } from './records';

const NAME_MAX = 64;

function baseInfo(data: Record<string, unknown>) {
  const userName = optionalText(data.userName, 'userName', NAME_MAX);
  const email = optionalText(data.email, 'email', 254);
  if (email && !isEmail(email)) throw new HttpError('invalid-argument', 'Invalid email: not an e-mail address');
  const tosAccepted = optionalBoolean(data.tosAccepted, 'tosAccepted');
  return { userName, email, tosAccepted };
}

async function withTeams(context: BackendContext, caller: SignedIn, record: UserRecord): Promise<UserRecord> {
  if (teamsOps(record, caller).length === 0) return record;
  await context.store.commit(() => {
    const current = userRecordOf(context, caller.uid);
    return current ? teamsOps(current, caller) : [];
  });
  return userRecordOf(context, caller.uid) ?? record;
}

/** Brings an existing record's testing teams in line with the caller's sign-in e-mail. */
export async function syncTestingTeams(context: BackendContext, caller: SignedIn): Promise<void> {
  const record = userRecordOf(context, caller.uid);
  if (record) await withTeams(context, caller, record);
}

/** The caller's record, created from the first-run details when it has none. */
export async function getOrCreateUserAnonymously(context: BackendContext, caller: SignedIn, data: unknown): Promise<UserRecord> {
  const info = baseInfo(checkObject(data ?? {}, 'data'));
  const existing = userRecordOf(context, caller.uid);
  if (existing) return withTeams(context, caller, existing);
  const record = newRecord(context, caller, {
    userName: info.userName ?? '',
    email: caller.account.email ?? info.email ?? '',
    tosAccepted: info.tosAccepted ?? false,
  });
  // Another request of this caller may have made the record meanwhile: that one stays.
  await context.store.commit(() => (userRecordOf(context, caller.uid) ? [] : [[['database', 'users', caller.uid], record]]));
  return userRecordOf(context, caller.uid) ?? record;
}

/** Registers the caller's record; an existing one (an account linked after an anonymous start) keeps its data. */
export async function createUser(context: BackendContext, caller: SignedIn, data: unknown): Promise<UserRecord> {
  const info = baseInfo(checkObject(data, 'data'));
  const email = info.email || caller.account.email || '';
  await context.store.commit(() => {
    const existing = userRecordOf(context, caller.uid);
    if (!existing) return [[['database', 'users', caller.uid], newRecord(context, caller, { userName: info.userName ?? '', email, tosAccepted: info.tosAccepted ?? false })]];
    const ops: Op[] = [];
    if (info.userName !== undefined) ops.push([['database', 'users', caller.uid, 'userName'], info.userName]);
    if (email) ops.push([['database', 'users', caller.uid, 'email'], email]);
    if (info.tosAccepted !== undefined) ops.push([['database', 'users', caller.uid, 'tosAccepted'], info.tosAccepted]);
    ops.push(...teamsOps(existing, caller));
    return ops;
  });
  return userRecordOf(context, caller.uid)!;
}

/** The caller's record, or null: the account is the token's, whatever the request names. */
export async function getUser(context: BackendContext, caller: SignedIn, data: unknown): Promise<UserRecord | null> {
  checkObject(data ?? {}, 'data');
  const existing = userRecordOf(context, caller.uid);
  return existing ? withTeams(context, caller, existing) : null;
}
