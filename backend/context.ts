/*
 * Holds the services a request works with, and derives from them the database tree to read and the
 * signed-in caller, whose tester flag comes from team membership alone.
 */
import type { AccountRecord, Accounts } from './accounts';
import type { DataStore } from './store';
import type { Caller } from './rules';
import type { Testers } from './testers';
import type { Tree } from './tree';

export interface BackendContext {
  store: DataStore;
  accounts: Accounts;
  testers: Testers;
  now(): number;
}

/** The signed-in caller of a request: its account and the testing teams it belongs to. */
export interface SignedIn extends Caller {
  account: AccountRecord;
  teams: string[];
}

/**
 * Shared by reads that find no database, so it is frozen: a stray write cannot leak into later
 * ones.
 */
const NOTHING: Tree = Object.freeze({}) as Tree;

export function databaseOf(context: BackendContext): Tree {
  return (context.store.root.database as Tree | undefined) ?? NOTHING;
}

export function signedIn(context: BackendContext, account: AccountRecord): SignedIn {
  const teams = context.testers.teamsOf(account.email);
  return { uid: account.uid, email: account.email, isTester: teams.length > 0, account, teams };
}
