// The "configuration" slice: the version check's records and the rating prompt (a plain reducer).
import type { UnknownAction } from 'redux';
import { Checks } from '../../../engine/core/store/PersistedSlice';
import type { PersistedSlice } from '../../../engine/core/store/PersistedSlice';

export const ConfigurationModuleName = 'configuration';

export interface ConfigurationState {
  lastRunnedVersion: string;
  serverRequiredVersion: string;
  serverAdvisedVersion: string;
  serverLatestVersion: string;
  /** Never persisted, so the prompt never survives a restart. */
  needAskNotation: boolean;
  askNotationValidatedVersion: string | null;
  /** Epoch ms of the player's last answer. */
  lastAskNotationDate: number | null;
}

export const INITIAL: ConfigurationState = {
  lastRunnedVersion: '',
  serverRequiredVersion: '',
  serverAdvisedVersion: '',
  serverLatestVersion: '',
  needAskNotation: false,
  askNotationValidatedVersion: null,
  lastAskNotationDate: null,
};

export const ConfigurationPersist: PersistedSlice<ConfigurationState, 'needAskNotation'> = {
  key: ConfigurationModuleName,
  dropped: ['needAskNotation'],
  fields: {
    lastRunnedVersion: Checks.text,
    serverRequiredVersion: Checks.text,
    serverAdvisedVersion: Checks.text,
    serverLatestVersion: Checks.text,
    askNotationValidatedVersion: Checks.textOrNull,
    lastAskNotationDate: Checks.numberOrNull,
  },
};

// The version check and rating prompt add their effects here.
export function ConfigurationReducer(state: ConfigurationState = INITIAL, _action: UnknownAction): ConfigurationState {
  return state;
}
