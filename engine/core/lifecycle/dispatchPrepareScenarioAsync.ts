// Loading and linking a mission's content for a run, with the load error the player (or, in a
// test run, the tester with the technical reasons) is shown when it fails.
import type { Dispatch } from 'redux';
import type { LoadedScenario, Scenario } from '../data/scenario';
import { loadLinkedScenarioAsync } from '../loader/loadLinkedScenarioAsync';
import { loadScenarioContentAsync } from '../loader/loadScenarioContentAsync';
import { makeLinksScenarioAsync } from '../loader/makeLinksScenarioAsync';
import { ScenarioLoadError } from '../loader/ScenarioLoadError';
import { loadErrorAction } from './loadErrors';

function technicalReason(error: unknown): string {
  if (error instanceof ScenarioLoadError) return error.errors.join('\n');
  return error instanceof Error ? error.message : String(error);
}

function reportFailure(dispatch: Dispatch, scenarioId: string, isTesting: boolean, error: unknown): void {
  if (isTesting) {
    dispatch(loadErrorAction('scenarioTestingOpening', technicalReason(error)) as never);
    return;
  }
  console.warn(`[SEH] Cannot load scenario content: ${scenarioId}:`, error);
  dispatch(loadErrorAction('scenarioOpening') as never);
}

/** The engine's own copy of the catalogue entry, loaded and linked; null once the load error is out. */
export async function prepareScenarioCopyAsync(dispatch: Dispatch, entry: Scenario, isTesting: boolean): Promise<LoadedScenario | null> {
  try {
    const scenario = await loadLinkedScenarioAsync(entry, isTesting);
    console.log('[SEH] Scenario Loaded');
    return scenario;
  } catch (error) {
    reportFailure(dispatch, entry.id, isTesting, error);
    return null;
  }
}

/** Fills the given record with its content; true when it is loaded and linked. The loading flag is the caller's. */
export const dispatchPrepareScenarioAsync =
  (scenario: Scenario, isTesting: boolean) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    try {
      await loadScenarioContentAsync(scenario, isTesting);
      const links = await makeLinksScenarioAsync(scenario, isTesting);
      if (links.errors) throw new Error(links.errors.join('\n'));
      console.log('[SEH] Scenario Loaded');
      return true;
    } catch (error) {
      reportFailure(dispatch, scenario.id, isTesting, error);
      return false;
    }
  };
