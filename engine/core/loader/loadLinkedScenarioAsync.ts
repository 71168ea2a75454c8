// What a run's start, continue and abandon call: a copy of the catalogue entry, loaded and linked.
// The entry handed in is never changed, so the app's catalogue never carries content.
import type { LoadedScenario, Scenario } from '../data/scenario';
import { SCENARIO_CONTENT_FILE_NAME } from '../helpers/folders';
import { loadScenarioContentAsync } from './loadScenarioContentAsync';
import { makeLinksScenarioAsync } from './makeLinksScenarioAsync';
import { ScenarioLoadError } from './ScenarioLoadError';

export async function loadLinkedScenarioAsync(entry: Scenario, isTesting: boolean): Promise<LoadedScenario> {
  // Whatever an earlier load added must not survive into this one: content comes from the file alone.
  const { npcs: _npcs, items: _items, totalProgression: _total, secondaryMissionsCount: _count, amsItems: _ams, ...catalogue } = entry;
  const scenario: Scenario = { ...catalogue };
  await loadScenarioContentAsync(scenario, isTesting);
  const links = await makeLinksScenarioAsync(scenario, isTesting);
  if (links.errors) throw new ScenarioLoadError(links.errors, { file: SCENARIO_CONTENT_FILE_NAME, scenarioId: scenario.id });
  return links.scenario;
}
