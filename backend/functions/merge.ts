/*
 * Folds one account's record and results into another's and clears what the folded account had.
 * The request is checked and the other account matched to its token, then the two are ordered as
 * target, which stays, and source, which goes. Everything is built as one list of ops inside a
 * single commit: the merged record, the moved results and, unless the request declines it, the
 * removal of the source's sign-in data.
 */
import type { BackendContext, SignedIn } from '../context';
import { databaseOf, signedIn } from '../context';
import type { Op } from '../store';
import { HttpError } from '../httpError';
import { getAt } from '../tree';
import { checkBoolean, checkId, checkObject, checkText } from '../validate';
import { teamsMap, userRecordOf, type UserRecord } from './records';

type Maps = Record<string, Record<string, unknown>>;

/** Two-level union; the target's entries win. */
function unionMaps(target: unknown, source: unknown): Maps | null {
  const merged: Maps = {};
  for (const side of [source, target]) {
    for (const [outer, inner] of Object.entries((side as Maps | null) ?? {})) {
      // Source {m1: {a: 1, b: 2}} and target {m1: {a: 9}} give {m1: {a: 9, b: 2}}: the inner maps
      // are joined, not replaced whole.
      merged[outer] = { ...(merged[outer] ?? {}), ...(inner ?? {}) };
    }
  }
  return Object.keys(merged).length > 0 ? merged : null;
}

/**
 * Unlike unionMaps, neither side takes precedence: a win on either side stays a win, so source
 * true and target false give true.
 */
function unionPlayed(target: unknown, source: unknown): Record<string, boolean> | null {
  const merged: Record<string, boolean> = {};
  for (const side of [source, target]) {
    for (const [id, won] of Object.entries((side as Record<string, boolean> | null) ?? {})) merged[id] = merged[id] === true || won === true;
  }
  return Object.keys(merged).length > 0 ? merged : null;
}

/**
 * Moves one account's data into the other. The caller must prove it holds both: its own token
 * and a sign-in token of the other account.
 */
export async function mergeAccountWith(context: BackendContext, caller: SignedIn, data: unknown): Promise<null> {
  const request = checkObject(data, 'data');
  const otherUid = checkId(request.otherUid, 'otherUid');
  const otherToken = checkText(request.otherToken, 'otherToken', 200, 1);
  const mergeIntoSelf = checkBoolean(request.mergeIntoSelf, 'mergeIntoSelf');
  const keepOtherBaseInfo = checkBoolean(request.keepOtherBaseInfo, 'keepOtherBaseInfo');
  const doNotDeleteAuth = checkBoolean(request.doNotDeleteAuth, 'doNotDeleteAuth');
  if (otherUid === caller.uid) throw new HttpError('invalid-argument', 'Cannot merge an account with itself');
  const otherAccount = context.accounts.byToken(otherToken);
  // A valid token of some third account is refused as well, since its uid has to equal otherUid.
  if (!otherAccount || otherAccount.uid !== otherUid) throw new HttpError('permission-denied', 'Merging needs a sign-in token of the other account');

  const other = signedIn(context, otherAccount);
  const [target, source] = mergeIntoSelf ? [caller, other] : [other, caller];
  // Read and written in one step: a write of either account made meanwhile is merged, not overwritten.
  await context.store.commit(() => {
    const targetRecord = userRecordOf(context, target.uid);
    const sourceRecord = userRecordOf(context, source.uid);
    const ops: Op[] = [];
    if (targetRecord || sourceRecord) {
      const self = userRecordOf(context, caller.uid);
      const otherRecord = userRecordOf(context, other.uid);
      // Name, e-mail and terms follow who is calling, not the direction of the merge. The fallback
      // covers a side without a record; the outer check guarantees that at least one exists.
      const base = (keepOtherBaseInfo ? (otherRecord ?? self) : (self ?? otherRecord))!;
      const merged: UserRecord = {
        ...(sourceRecord ?? {}),
        ...(targetRecord ?? {}),
        uid: target.uid,
        userName: base.userName ?? '',
        email: base.email ?? '',
        tosAccepted: base.tosAccepted === true,
      };
      const fields: Array<[string, unknown]> = [
        ['unlockedArchives', unionMaps(targetRecord?.unlockedArchives, sourceRecord?.unlockedArchives)],
        ['unlockables', unionMaps(targetRecord?.unlockables, sourceRecord?.unlockables)],
        ['reportedScenarios', unionMaps(targetRecord?.reportedScenarios, sourceRecord?.reportedScenarios)],
        ['playedScenarios', unionPlayed(targetRecord?.playedScenarios, sourceRecord?.playedScenarios)],
        ['testingTeams', teamsMap(target)],
      ];
      for (const [field, value] of fields) {
        // The spreads above may have copied a field from either record, so a null has to remove
        // it. Without this, a target in no team would inherit the source's testingTeams.
        if (value === null) delete merged[field];
        else merged[field] = value;
      }
      ops.push([['database', 'users', target.uid], merged], [['database', 'users', source.uid], null]);
    }
    // Results are moved even when neither account has a user record.
    const results = (getAt(databaseOf(context), ['results']) as Maps | null) ?? {};
    for (const [scenarioId, byUser] of Object.entries(results)) {
      for (const [pushId, result] of Object.entries((byUser[source.uid] as Record<string, unknown> | undefined) ?? {})) {
        ops.push([['database', 'results', scenarioId, target.uid, pushId], result]);
      }
      if (byUser[source.uid] !== undefined) ops.push([['database', 'results', scenarioId, source.uid], null]);
    }
    // With mergeIntoSelf false the source is the caller, so it is the caller's own sign-in that is
    // deleted.
    if (!doNotDeleteAuth) ops.push(...context.accounts.deleteOps(source.uid));
    return ops;
  });
  return null;
}
