// The catalogue fetches: missions near a map region, the training missions, one mission by id,
// and the player's missions under test. Each failure is logged and rejects with a text for the player.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type MapRegion, type ORVData } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import type { AppTextKey } from '../../texts/app/AppTextKey';
import { strings } from '../../texts/AppI18n';
import { isScenarioReported } from './engineVersions';
import { createRequestOrder } from './requestOrder';
import { ScenariosActions } from './ScenariosActions';
import type { ScenarioFilter } from './ScenariosReducer';

type Entries = Record<string, ORVData.Scenario>;

/**
 * One request order serves all the fetches of this module, with a separate key for each kind of
 * list. It also reads the current user's id, or null when nobody is signed in, so an answer
 * requested under one account is not stored under the next.
 */
const order = createRequestOrder(() => ORVFirebaseHelper.Singleton.currentUser()?.uid ?? null);

/**
 * Returns the error instead of throwing it, so that the caller's own `throw` ends its path and
 * `answer` counts as assigned afterwards. The original error stays reachable as `cause`.
 */
function failure(logLine: string, key: AppTextKey, error: unknown): Error {
  BWLog.warn(logLine, error);
  return new Error(strings(key), { cause: error });
}

function dispatchGetNearestScenariosAsync(region: MapRegion, user: ORVData.User | null | undefined, engineVersion: number) {
  return async (dispatch: Dispatch): Promise<void> => {
    // The ticket must be taken before the `await`: tickets rank requests by when they started, not
    // by when their answers arrive.
    const ticket = order.start('nearest');
    let answer: { scenarios: Entries; order: string[] };
    try {
      answer = await ORVFirebaseHelper.Singleton.getNearestScenariosAsync(region, false);
    } catch (error) {
      throw failure('[ScenarioH] Cannot get nearest scenarios', 'citieS.errorRetrievingScenarios', error);
    }
    // Reported missions leave the order but not the map, so their entries still reach the
    // catalogue and can be found by id.
    const shown = answer.order.filter((id) => !isScenarioReported(answer.scenarios[id], user, engineVersion));
    // Claimed after the answer is in, right before the dispatch. An outdated request skips the
    // dispatch and resolves without an error.
    if (ticket.claim()) dispatch(ScenariosActions.SetCurrentScenarios(answer.scenarios, shown, false));
  };
}

function dispatchGetSchoolScenariosAsync() {
  return async (dispatch: Dispatch): Promise<void> => {
    const ticket = order.start('school');
    let answer: { scenarios: Entries; order: string[] };
    try {
      answer = await ORVFirebaseHelper.Singleton.getSchoolScenariosAsync();
    } catch (error) {
      throw failure('[ScenarioH] Cannot get scenarios school', 'citieS.errorRetrievingScenarios', error);
    }
    if (ticket.claim()) dispatch(ScenariosActions.SetCurrentSchoolScenarios(answer.scenarios, answer.order));
  };
}

/** The entry from `catalog` when there; else read afresh (an empty map forces the read). */
function dispatchGetScenarioForIdAsync(scenarioId: string, catalog: Entries | null | undefined, isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<ORVData.Scenario | undefined> => {
    const known = catalog?.[scenarioId];
    if (known) return known;
    // The key includes the catalogue and the id, so reads of two different missions do not outdate
    // each other.
    const ticket = order.start(`${isTesting ? 'dev' : 'prod'}/${scenarioId}`);
    let snapshot: { exists: boolean; value: unknown };
    try {
      snapshot = await ORVFirebaseHelper.Singleton.scenarioHeader(scenarioId, isTesting).onceAsync();
    } catch (error) {
      throw failure(`[ScenariosH] Cannot get scenario for id ${scenarioId}`, 'errors.scenarioNotFound', error);
    }
    // A missing mission gives undefined and stores nothing, so callers must handle that result
    // apart from a rejection.
    if (!snapshot.exists || snapshot.value === null || typeof snapshot.value !== 'object') return undefined;
    const scenario = snapshot.value as ORVData.Scenario;
    if (ticket.claim()) dispatch(ScenariosActions.AddScenario(scenario, isTesting));
    // Returned even when the claim was refused: the caller gets the mission it asked for, though
    // the store was not updated.
    return scenario;
  };
}

function dispatchGetTestingScenariosAsync() {
  return async (dispatch: Dispatch): Promise<Entries> => {
    const ticket = order.start('testing');
    let scenarios: Entries;
    try {
      ({ scenarios } = await ORVFirebaseHelper.Singleton.getTestingScenariosAsync());
    } catch (error) {
      throw failure('[ScenarioH] Cannot get testing scenarios', 'myStudioS.errorRetrievingScenarios', error);
    }
    // The keys merely fill the `order` parameter, which the reducer ignores for a studio list.
    if (ticket.claim()) dispatch(ScenariosActions.SetCurrentScenarios(scenarios, Object.keys(scenarios), true));
    return scenarios;
  };
}

export const CatalogueThunks = {
  dispatchGetNearestScenariosAsync,
  dispatchGetSchoolScenariosAsync,
  dispatchGetScenarioForIdAsync,
  dispatchGetTestingScenariosAsync,
  dispatchChangeFilter: (filter: ScenarioFilter, active: boolean) => (dispatch: Dispatch) => dispatch(ScenariosActions.ChangeFilter(filter, active)),
};
