// The load errors a start, continue or abandon can end with: an engine text shown to the player,
// and in test runs the technical reason after it.
import { getString } from '../helpers/ORVLocaleHelper';
import { ScenarioLoadError } from '../screenplay/ScreenplayActions';

export const LoadErrorKeys = Object.freeze({
  startPointNotFound: 'ORVEngineCore.errors.startPointNotFound',
  geolocNotAllowed: 'ORVEngineCore.errors.geolocNotAllowed',
  geolocNotFound: 'ORVEngineCore.errors.geolocNotFound',
  scenarioOpening: 'ORVEngineCore.errors.scenarioOpening',
  scenarioTestingOpening: 'ORVEngineCore.errors.scenarioTestingOpening',
});
export type LoadErrorName = keyof typeof LoadErrorKeys;

/** The error action of that text, in the mission's language as the engine's texts are; the technical reason follows after two line feeds. */
export function loadErrorAction(name: LoadErrorName, technical?: string) {
  const text = getString(LoadErrorKeys[name]);
  return ScenarioLoadError(new Error(technical ? `${text}\n\n${technical}` : text));
}
