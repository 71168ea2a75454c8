// The version check against the versions the backend publishes, and the rating prompt.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, ORVEngineConfigSingleton } from '../../../engine/core';
import { strings } from '../../texts/AppI18n';
import { ConfigurationActions } from './ConfigurationActions';
import type { ServerVersions } from './ConfigurationActions';
import { isOlderVersion } from './isOlderVersion';

export const UpdateTypes = Object.freeze({ required: 'REQUIRED', advised: 'ADVISED', possible: 'POSSIBLE', none: 'NONE' } as const);
export type UpdateType = (typeof UpdateTypes)[keyof typeof UpdateTypes];

/** Fifteen days between two prompts. */
export const ASK_NOTATION_INTERVAL_MS = 1296000000;

const { required, advised, latest } = ORVFirebaseHelper.ServerAppVersionReqs;

async function readVersionAsync(requirement: ORVFirebaseHelper.ServerAppVersionReq, platform: string): Promise<string | null> {
  const { exists, value } = await ORVFirebaseHelper.Singleton.appVersion(requirement, platform).onceAsync();
  return exists && typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The three versions of the platform, read one after the other; null when not published. */
async function getServerRequirementAsync(platform: string): Promise<Required<ServerVersions>> {
  const requiredVersion = await readVersionAsync(required, platform);
  const advisedVersion = await readVersionAsync(advised, platform);
  const latestVersion = await readVersionAsync(latest, platform);
  return { requiredVersion, advisedVersion, latestVersion };
}

function updateLevel(version: string, server: Required<ServerVersions>): UpdateType {
  const olderThan = (reference: string | null) => reference !== null && isOlderVersion(version, reference);
  if (olderThan(server.requiredVersion)) return UpdateTypes.required;
  if (olderThan(server.advisedVersion)) return UpdateTypes.advised;
  if (olderThan(server.latestVersion)) return UpdateTypes.possible;
  return UpdateTypes.none;
}

/** A failed read rejects before anything is dispatched. */
function dispatchCheckVersionAsync(platform: string, version: string) {
  return async (dispatch: Dispatch): Promise<UpdateType> => {
    const server = await getServerRequirementAsync(platform);
    const level = updateLevel(version, server);
    dispatch(ConfigurationActions.UpdateAppRunnedVersion(version));
    return level;
  };
}

function getUpdateMessage(level: unknown): string {
  switch (level) {
    case UpdateTypes.required:
      return strings('versionCheck.alertUpdateMessageRequired');
    case UpdateTypes.advised:
      return strings('versionCheck.alertUpdateMessageAdvised');
    case UpdateTypes.possible:
      return strings('versionCheck.alertUpdateMessagePossible');
    default:
      return '-';
  }
}

function now(): number {
  return ORVEngineConfigSingleton.platform.clock?.now() ?? Date.now();
}

export interface AskNotationContext {
  isSuccess: boolean;
  isTesting: boolean;
  isOfficial: boolean;
  scenarioIsSchool: boolean;
  /** The app's version as the device reports it. */
  appVersion: string;
  askNotationValidatedVersion: string | null;
  lastAskNotationDate: number | null;
  now: number;
}

/** Whether a closed recap may raise the rating prompt: a won official run, not a test nor a
 *  school mission, a version not yet rated, and fifteen days since the last answer. */
function shouldAskNotation(context: AskNotationContext): boolean {
  return (
    context.isSuccess &&
    !context.isTesting &&
    context.isOfficial &&
    !context.scenarioIsSchool &&
    context.askNotationValidatedVersion !== context.appVersion &&
    context.now - (context.lastAskNotationDate ?? 0) > ASK_NOTATION_INTERVAL_MS
  );
}

export const ConfigurationHelper = {
  getServerRequirementAsync,
  dispatchCheckVersionAsync,
  getUpdateMessage,
  shouldAskNotation,
  dispatchNeedAskNotation: () => (dispatch: Dispatch) => dispatch(ConfigurationActions.NeedAskNotation()),
  /** The player agreed to rate this app version. */
  dispatchSaveAskNotation: (appVersion: string) => (dispatch: Dispatch) => dispatch(ConfigurationActions.SaveAskNotation(now(), appVersion)),
  dispatchRefuseAskNotation: () => (dispatch: Dispatch) => dispatch(ConfigurationActions.RefuseAskNotation(now())),
};
