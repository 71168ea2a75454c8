/*
 * Grants archives and unlockables that a mission contains, and files reports about missions. Each
 * request has to name a mission in a catalogue the caller may use, and the caller needs a user
 * record. The two unlocks look for an earlier grant twice: before the commit, to answer a repeat
 * without writing, and inside it, to catch a claim made meanwhile. Reports have no such check, so
 * each call adds another entry.
 */
import type { BackendContext, SignedIn } from '../context';
import { HttpError } from '../httpError';
import { getAt } from '../tree';
import { checkBoolean, checkCatalog, checkId, checkJsonSize, checkObject, checkText, isEmail, optionalText } from '../validate';
import { catalogEntry, contentItems, pushKey, requireUserRecord } from './records';

function checkTestFlag(isTestingValue: unknown, catalogValue: unknown): void {
  const isTesting = checkBoolean(isTestingValue, 'isTesting');
  // The flag has to be true for "dev" and false for any other catalogue.
  if (isTesting !== (checkCatalog(catalogValue) === 'dev')) throw new HttpError('invalid-argument', 'isTesting and catalog disagree');
}

export async function unlockArchive(context: BackendContext, caller: SignedIn, data: unknown): Promise<null> {
  const request = checkObject(data, 'data');
  const archiveId = checkId(request.archiveId, 'archiveId');
  const scenarioId = checkId(request.scenarioId, 'scenarioId');
  checkTestFlag(request.isTesting, request.catalog);
  const entry = catalogEntry(context, caller, request.catalog, scenarioId);
  // An archive is known by its key in the content, in whichever stored version of the mission
  // holds it.
  if (!contentItems(context, scenarioId).some(([id]) => id === archiveId)) {
    throw new HttpError('not-found', `No archive "${archiveId}" in scenario "${scenarioId}"`);
  }
  // A repeat leaves the stored entry alone, so isNew is not set to true again.
  if (getAt(requireUserRecord(context, caller), ['unlockedArchives', scenarioId, archiveId]) !== null) return null;
  const unlocked: Record<string, unknown> = { id: archiveId, scenarioId, isNew: true };
  if (typeof entry.cityId === 'string') unlocked.cityId = entry.cityId;
  await context.store.commit(() => {
    const record = requireUserRecord(context, caller);
    return getAt(record, ['unlockedArchives', scenarioId, archiveId]) !== null ? [] : [[['database', 'users', caller.uid, 'unlockedArchives', scenarioId, archiveId], unlocked]];
  });
  return null;
}

export async function unlockUnlockable(context: BackendContext, caller: SignedIn, data: unknown): Promise<unknown> {
  const request = checkObject(data, 'data');
  const value = checkId(request.unlockableValue, 'unlockableValue');
  const scenarioId = checkId(request.scenarioId, 'scenarioId');
  const additionalInfo = checkJsonSize(request.additionalInfo, 'additionalInfo', 2048);
  checkTestFlag(request.isTesting, request.catalog);
  catalogEntry(context, caller, request.catalog, scenarioId);
  // Rewards are matched by the unlockableId inside an item, not by the item's key as archives are.
  const known = contentItems(context, scenarioId).some(([, item]) => getAt(item, ['unlockableId']) === value);
  if (!known) throw new HttpError('not-found', `No reward "${value}" in scenario "${scenarioId}"`);
  // Relative to the user record; the commit puts the record's own path in front.
  const path = ['unlockables', scenarioId, value];
  const existing = getAt(requireUserRecord(context, caller), path);
  if (existing !== null) return existing;
  const granted = { value, scenarioId, additionalInfo, date: context.now() };
  // A second claim made meanwhile gets the first one's record.
  await context.store.commit(() => (getAt(requireUserRecord(context, caller), path) !== null ? [] : [[['database', 'users', caller.uid, ...path], granted]]));
  // Read back instead of returning granted, because a claim that got in first keeps its own date
  // and additionalInfo.
  return getAt(requireUserRecord(context, caller), path);
}

export async function reportScenario(context: BackendContext, caller: SignedIn, data: unknown): Promise<{ reportItem: unknown }> {
  const request = checkObject(data, 'data');
  const scenarioId = checkId(request.scenarioId, 'scenarioId');
  const version = checkId(request.version, 'version');
  const reason = checkText(request.reason, 'reason', 200, 1);
  const email = optionalText(request.email, 'email', 254);
  // An empty e-mail passes as none given and is left out of the report below.
  if (email && !isEmail(email)) throw new HttpError('invalid-argument', 'Invalid email: not an e-mail address');
  const message = optionalText(request.message, 'message', 4000, { multiline: true });
  catalogEntry(context, caller, request.catalog, scenarioId);
  requireUserRecord(context, caller);
  // Taken once, so the report, its key, the user record and the answer carry the same time.
  const date = context.now();
  const report: Record<string, unknown> = { uid: caller.uid, version, reason, date };
  if (email) report.email = email;
  if (message) report.message = message;
  await context.store.commit(() => {
    // Throws if the record has gone since the first check, so no ops are returned and no report is
    // filed.
    requireUserRecord(context, caller);
    return [
      [['database', 'reports', scenarioId, pushKey(date)], report],
      // Kept in the record too, so a reported mission stays hidden after the next start.
      [['database', 'users', caller.uid, 'reportedScenarios', scenarioId, version], date],
    ];
  });
  return { reportItem: { scenarioId, version, reason, date } };
}
