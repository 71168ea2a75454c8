// Links a loaded mission in place: characters' pictures, every item by kind, then the totals and
// the scanner places. Wrong references are gathered in one list instead of stopping at the first.
import type { Item } from '../data/items';
import type { LoadedScenario, Scenario } from '../data/scenario';
import { getItem, getNPC } from '../helpers/contentLookup';
import { SCENARIO_CONTENT_FILE_NAME, getScenarioFolderPathAsync } from '../helpers/folders';
import { linkFile } from './linkFiles';
import { LinkFailure } from './LinkFailure';
import { linkItem } from './linkItem';
import { loadScenarioAmsFromFileAsync } from './loadScenarioAmsFromFileAsync';
import { ScenarioLoadError, reasonOf } from './ScenarioLoadError';

/**
 * Exactly one of the two fields is set, so testing `errors` for undefined is enough for TypeScript
 * to narrow to the linked mission.
 */
export type ScenarioLinks = { errors: string[]; scenario?: undefined } | { scenario: LoadedScenario; errors?: undefined };

export const NO_PROGRESS_ERROR = "No 'progress' found in scenario";

function linkNpcs(scenario: Scenario, folder: string, errors: string[]): void {
  const npcs = scenario.npcs;
  // A mission without characters is valid and adds no error.
  if (!npcs) return;
  for (const key of Object.keys(npcs)) {
    let npc;
    try {
      npc = getNPC(scenario, key);
    } catch (error) {
      errors.push(reasonOf(error));
      continue;
    }
    // A key that names a host agent resolves to the agent, whose record is not ours to change.
    if (npc === npcs[key]) linkFile(npc, 'picture', folder, `NPC '${key}'`);
  }
}

/**
 * Links every item and sums their points. An item that cannot be looked up adds its error and is
 * skipped, so it counts in neither total.
 */
function linkItems(scenario: Scenario, folder: string, errors: string[]): { total: number; secondary: number } {
  let total = 0;
  let secondary = 0;
  const items = scenario.items ?? {};
  for (const key of Object.keys(items)) {
    let item: Item;
    try {
      item = getItem(scenario, key);
    } catch (error) {
      errors.push(reasonOf(error));
      continue;
    }
    if (item.type === 'SecondaryMission') secondary += 1;
    // The map key is the item's identity and overwrites any id in the file; it is set before
    // linkItem receives the item.
    item.id = key;
    errors.push(...linkItem(scenario, item, folder));
    // Every progression value counts: { a: 10, b: 5 } adds 15, and an item without progression
    // adds nothing.
    for (const points of Object.values(item.progression ?? {})) total += points;
  }
  return { total, secondary };
}

export async function makeLinksScenarioAsync(scenario: Scenario, isTesting: boolean): Promise<ScenarioLinks> {
  const place = { file: SCENARIO_CONTENT_FILE_NAME, scenarioId: scenario.id };
  let folder: string;
  try {
    folder = await getScenarioFolderPathAsync(scenario.id, isTesting);
  } catch (error) {
    throw new ScenarioLoadError([reasonOf(error)], { ...place, cause: error });
  }

  const errors: string[] = [];
  let totals;
  try {
    linkNpcs(scenario, folder, errors);
    totals = linkItems(scenario, folder, errors);
  } catch (error) {
    // A LinkFailure ends the linking at once, and the errors gathered so far are dropped in favour
    // of its single message.
    if (error instanceof LinkFailure) throw new ScenarioLoadError([error.message], { ...place, cause: error });
    throw error;
  }
  // Skipped items add no points, so a mission whose items all fail lookup reports this as well as
  // their own errors.
  if (totals.total === 0) errors.push(NO_PROGRESS_ERROR);
  // Characters and items have already been changed in place by now; a mission with errors only
  // lacks the totals and scanner places.
  if (errors.length > 0) return { errors };

  scenario.totalProgression = totals.total;
  scenario.secondaryMissionsCount = totals.secondary;
  // Read last, so the second file is loaded only for a mission whose references are all right. A
  // failure here rejects the promise and does not join the list.
  scenario.amsItems = await loadScenarioAmsFromFileAsync(scenario.id, isTesting);
  return { scenario: scenario as LoadedScenario };
}
