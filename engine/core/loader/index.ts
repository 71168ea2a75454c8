export { loadLinkedScenarioAsync } from './loadLinkedScenarioAsync';
export { loadScenarioContentAsync } from './loadScenarioContentAsync';
export { makeLinksScenarioAsync, type ScenarioLinks } from './makeLinksScenarioAsync';
export { makeLinksDiscussionAsync, type DiscussionLinks } from './makeLinksDiscussionAsync';
export { loadScenarioAmsFromFileAsync } from './loadScenarioAmsFromFileAsync';
export { ScenarioLoadError } from './ScenarioLoadError';
export { normalizeAnswerText, normalizeRecognizedText } from './normalizeAnswerText';
