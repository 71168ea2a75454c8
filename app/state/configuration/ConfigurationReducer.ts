// The "configuration" slice: the version check's records and the rating prompt (a plain reducer).
import type { UnknownAction } from 'redux';
import { ConfigurationTypes } from './ConfigurationActions';
import type { ConfigurationAction } from './ConfigurationActions';
import { Checks, type PersistedSlice } from '../../../engine/core';

/**
 * Keeps the versions seen by the app and the player's answers to the rating prompt in one flat
 * record. Each known action copies the state and overwrites its own fields, and an unknown one
 * returns the same object. Dates and versions arrive in the payloads, so the same actions give the
 * same state on every run.
 */
export const ConfigurationModuleName = 'configuration';

export interface ConfigurationState {
  lastRunnedVersion: string;
  serverRequiredVersion: string;
  serverAdvisedVersion: string;
  serverLatestVersion: string;
  /** Never persisted, so the prompt never survives a restart. */
  needAskNotation: boolean;
  /**
   * The version the player agreed to rate. The rating rule tests it only for inequality with the
   * app's version, so any other version may raise the prompt again.
   */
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

/**
 * The checks follow the two ways of saying "none" here: empty text for the four versions, null for
 * the two answer fields.
 */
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

export function ConfigurationReducer(state: ConfigurationState = INITIAL, incoming: UnknownAction): ConfigurationState {
  const action = incoming as ConfigurationAction;
  switch (action.type) {
    case ConfigurationTypes.UPDATE_APP_RUNNED_VERSION:
      return { ...state, lastRunnedVersion: action.payload.version };
    case ConfigurationTypes.UPDATE_SERVER_CONFIGURATION:
      // An absent server version is kept as the empty text, so the persisted check still holds.
      return {
        ...state,
        serverRequiredVersion: action.payload.requiredVersion ?? '',
        serverAdvisedVersion: action.payload.advisedVersion ?? '',
        serverLatestVersion: action.payload.latestVersion ?? '',
      };
    case ConfigurationTypes.NEED_ASK_NOTATION:
      // The date stays untouched: the interval runs from the last answer, not from the moment the
      // prompt was raised.
      return { ...state, needAskNotation: true };
    case ConfigurationTypes.SAVE_ASK_NOTATION:
      // The two records work apart: the version stops the prompt for that version however long ago
      // it was rated, and the date holds back the next version's prompt for the interval.
      return { ...state, needAskNotation: false, lastAskNotationDate: action.payload.date, askNotationValidatedVersion: action.payload.appVersion };
    case ConfigurationTypes.REFUSE_ASK_NOTATION:
      return { ...state, needAskNotation: false, lastAskNotationDate: action.payload.date };
    default:
      return state;
  }
}
