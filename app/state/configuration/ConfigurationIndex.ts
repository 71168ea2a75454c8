// The "configuration" slice's index.
export { ConfigurationTypes, ConfigurationActions } from './ConfigurationActions';
export { ConfigurationHelper, UpdateTypes, ASK_NOTATION_INTERVAL_MS } from './ConfigurationHelper';
export type { UpdateType, AskNotationContext } from './ConfigurationHelper';
export { ConfigurationReducer, ConfigurationModuleName } from './ConfigurationReducer';
export type { ConfigurationState } from './ConfigurationReducer';
export { isOlderVersion } from './isOlderVersion';
