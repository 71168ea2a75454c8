/*
 * Stores the outcome of one run and returns its key. The mission and the user record must exist
 * before anything is written. One commit then adds the result, trims the player's oldest ones for
 * that mission and updates the played flag, so these cannot drift apart.
 */
import type { BackendContext, SignedIn } from '../context';
import { databaseOf } from '../context';
import type { Op } from '../store';
import { getAt } from '../tree';
import { checkBoolean, checkId, checkJsonSize, checkObject, optionalBoolean } from '../validate';
import { catalogEntry, pushKey, requireUserRecord } from './records';

// The result fields a run sends; anything else in the request is not stored.
const RESULT_FIELDS = [
  'scenarioId', 'scenarioVersion', 'scenarioIsSchool', 'cityId', 'isSuccess', 'startDate', 'duration', 'distance',
  'storyPercent', 'secondaryMissions', 'cluesUsed', 'archives', 'archivesIds', 'medals', 'batteryAmountUsed',
];
const MAX_RESULTS_PER_MISSION = 1000;

export async function pushResult(context: BackendContext, caller: SignedIn, data: unknown): Promise<{ pushId: string }> {
  const request = checkObject(data, 'data');
  const scenarioId = checkId(request.scenarioId, 'scenarioId');
  const notFinished = checkBoolean(request.notFinished, 'notFinished');
  const isSuccess = optionalBoolean(request.isSuccess, 'isSuccess') ?? false;
  // Called for its refusals alone: an unknown mission or a dev mission for a caller who is no
  // tester.
  catalogEntry(context, caller, request.catalog, scenarioId);
  requireUserRecord(context, caller);
  const result: Record<string, unknown> = {};
  for (const field of RESULT_FIELDS) if (request[field] !== undefined) result[field] = request[field];
  checkJsonSize(result, 'result', 16 * 1024);

  const now = context.now();
  const pushId = pushKey(now);
  await context.store.commit(() => {
    const record = requireUserRecord(context, caller);
    const ops: Op[] = [[['database', 'results', scenarioId, caller.uid, pushId], { ...result, notFinished, date: now }]];
    const earlier = Object.keys((getAt(databaseOf(context), ['results', scenarioId, caller.uid]) as object | null) ?? {});
    // Bounded per player and mission: the oldest pushes go first (keys sort by time; sorted only when over).
    if (earlier.length + 1 > MAX_RESULTS_PER_MISSION) {
      // With 1,000 earlier results the new one makes 1,001, so the slice takes one key, the
      // oldest.
      for (const old of earlier.sort().slice(0, earlier.length + 1 - MAX_RESULTS_PER_MISSION)) ops.push([['database', 'results', scenarioId, caller.uid, old], null]);
    }
    if (!notFinished) {
      // A win is never undone by a later loss. An unfinished run leaves the flag as it was, even
      // when it sends isSuccess.
      const won = getAt(record, ['playedScenarios', scenarioId]) === true || isSuccess;
      ops.push([['database', 'users', caller.uid, 'playedScenarios', scenarioId], won]);
    }
    return ops;
  });
  return { pushId };
}
