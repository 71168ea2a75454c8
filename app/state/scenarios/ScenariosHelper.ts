// The scenarios slice's helper: catalogue fetches, per-engine versions, update check and download.
import { CatalogueThunks } from './catalogueThunks';
import { canDownloadScenario, getCurrentOrMaxEngineVersionObj, getEngineVersionObj, getMaxEngineVersion, isScenarioReported } from './engineVersions';
import { dispatchUpdateScenarioAmsAsync, getAmsDataAsync } from './scenarioAms';
import { cleanScenarioFolderAsync, countScenarioFilesToDownloadAsync, dispatchDownloadLatestScenarioContentAsync, downloadScenarioMissingFilesAsync } from './scenarioDownload';
import { downloadCoverIfRequiredAsync, downloadScenarioFileIfRequiredAsync } from './scenarioFiles';
import { scenarioNeedUpdateAsync } from './scenarioUpdate';

export const ScenariosHelper = {
  ...CatalogueThunks,
  getMaxEngineVersion,
  getEngineVersionObj,
  getCurrentOrMaxEngineVersionObj,
  canDownloadScenario,
  isScenarioReported,
  scenarioNeedUpdateAsync,
  dispatchDownloadLatestScenarioContentAsync,
  downloadScenarioFileIfRequiredAsync,
  downloadCoverIfRequiredAsync,
  // The download's steps, for callers that need one on its own.
  countScenarioFilesToDownloadAsync,
  downloadScenarioMissingFilesAsync,
  dispatchUpdateScenarioAmsAsync,
  cleanScenarioFolderAsync,
  getAmsDataAsync,
};
