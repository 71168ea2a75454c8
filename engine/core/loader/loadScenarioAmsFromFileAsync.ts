// Reads "ams.json", the scanner places of a mission. The scanner is not needed to play, so this
// never fails: a missing or broken file gives no places and a warning.
import type { AMSItem } from '../data/items';
import { SCENARIO_AMS_FILE_NAME } from '../helpers/folders';
import { checkAmsFile } from './amsShape';
import { readScenarioFileAsync } from './contentFiles';
import { assertShape } from './shapeChecks';

export async function loadScenarioAmsFromFileAsync(scenarioId: string, isTesting: boolean): Promise<Record<string, AMSItem>> {
  try {
    const parsed: unknown = JSON.parse(await readScenarioFileAsync(scenarioId, isTesting, SCENARIO_AMS_FILE_NAME));
    assertShape(checkAmsFile, parsed, 'ams');
    return parsed as Record<string, AMSItem>;
  } catch (error) {
    console.warn('[PrepareScenario] Error while reading ams file', error);
    return {};
  }
}
