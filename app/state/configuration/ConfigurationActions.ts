// Action types and creators of the "configuration" slice.

export const ConfigurationTypes = Object.freeze({
  UPDATE_SERVER_CONFIGURATION: 'Configuration/UPDATE_SERVER_CONFIGURATION',
  UPDATE_APP_RUNNED_VERSION: 'Configuration/UPDATE_APP_RUNNED_VERSION',
  NEED_ASK_NOTATION: 'Configuration/NEED_ASK_NOTATION',
  SAVE_ASK_NOTATION: 'Configuration/SAVE_ASK_NOTATION',
  REFUSE_ASK_NOTATION: 'Configuration/REFUSE_ASK_NOTATION',
} as const);

export interface ServerVersions {
  requiredVersion?: string | null;
  advisedVersion?: string | null;
  latestVersion?: string | null;
}

// The answer's date and version travel in the action, so the reducer stays pure.
export const ConfigurationActions = {
  UpdateServerConfiguration: ({ requiredVersion, advisedVersion, latestVersion }: ServerVersions) => ({
    type: ConfigurationTypes.UPDATE_SERVER_CONFIGURATION,
    payload: { requiredVersion, advisedVersion, latestVersion },
  }),
  UpdateAppRunnedVersion: (version: string) => ({ type: ConfigurationTypes.UPDATE_APP_RUNNED_VERSION, payload: { version } }),
  NeedAskNotation: () => ({ type: ConfigurationTypes.NEED_ASK_NOTATION, payload: {} }),
  /** The player agreed to rate `appVersion`, at `date` (epoch ms). */
  SaveAskNotation: (date: number, appVersion: string) => ({ type: ConfigurationTypes.SAVE_ASK_NOTATION, payload: { date, appVersion } }),
  /** The player chose later, at `date` (epoch ms). */
  RefuseAskNotation: (date: number) => ({ type: ConfigurationTypes.REFUSE_ASK_NOTATION, payload: { date } }),
};

export type ConfigurationAction = ReturnType<(typeof ConfigurationActions)[keyof typeof ConfigurationActions]>;
