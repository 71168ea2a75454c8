// The app's data shared with the catalogue screens: the agent and the catalogue labels.
export { Devur } from './appData/Devur';
export { ScenarioLabels } from './appData/ScenarioLabels';
