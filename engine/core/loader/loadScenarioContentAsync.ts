// Reads "content.json" of a mission's folder onto the record: `items`, and `npcs` when the file
// has them. Whatever is wrong with the file fails here, with a ScenarioLoadError.
import type { Item, NPC } from '../data/items';
import type { Scenario } from '../data/scenario';
import { SCENARIO_CONTENT_FILE_NAME } from '../helpers/folders';
import { readScenarioFileAsync } from './contentFiles';
import { checkContentItems, checkContentNpcs } from './contentShape';
import { ScenarioLoadError, reasonOf } from './ScenarioLoadError';
import { ShapeError, assertShape, isRecord } from './shapeChecks';

export async function loadScenarioContentAsync(scenario: Scenario, isTesting: boolean): Promise<void> {
  const place = { file: SCENARIO_CONTENT_FILE_NAME, scenarioId: scenario.id };
  let text: string;
  try {
    text = await readScenarioFileAsync(scenario.id, isTesting, SCENARIO_CONTENT_FILE_NAME);
  } catch (error) {
    throw new ScenarioLoadError([reasonOf(error)], { ...place, cause: error });
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ScenarioLoadError([`Not valid JSON: ${reasonOf(error)}`], { ...place, cause: error });
  }
  if (!parsed) throw new ScenarioLoadError(['Cannot find scenario contents'], place);

  const npcs = isRecord(parsed) ? parsed.npcs : undefined;
  const items = isRecord(parsed) ? parsed.items : undefined;
  // A null member counts as absent, as the download leaves out a member it has no value for.
  if (items === undefined || items === null) throw new ScenarioLoadError(['Cannot find items in scenario'], place);
  try {
    if (npcs !== undefined && npcs !== null) assertShape(checkContentNpcs, npcs, 'npcs');
    assertShape(checkContentItems, items, 'items');
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    throw new ScenarioLoadError([error.message], place);
  }

  if (npcs !== undefined && npcs !== null) scenario.npcs = npcs as Record<string, NPC>;
  scenario.items = items as Record<string, Item>;
}
