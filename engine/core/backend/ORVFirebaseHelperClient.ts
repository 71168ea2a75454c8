// The one client of the hosted backend: every database and storage place the app uses,
// the callable functions with their requests, and downloads into the device's folders.

import type {
  AuthLayer,
  BackendAccount,
  BackendCredential,
  BackendLayer,
  DatabaseLayer,
  DatabaseQuery,
  StorageLayer,
} from '../../../platform/backend/types';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { BWLog } from '../../../platform/bw/BWLog';
import { Catalogs, getCatalog, type Catalog, type ServerAppVersionReq } from './catalogs';
import { backendTimeouts, configuredLayer, type ORVFirebaseHelperDeps } from './configureORVFirebaseHelper';
import { withBackendDeadlines } from './deadlines';
import { createDatabaseRef, joinPath, type DatabaseRef } from './DatabaseRef';
import { createStorageRef, storagePath, type StorageRef } from './StorageRef';
import { addressWithoutQuery, downloadFileToFolderAsync, splitFileName } from './downloadFile';
import type { ScreenplayResult } from '../data';
import type {
  BackendScenarioRecord,
  BackendUserRecord,
  DownloadProgressCallback,
  MapRegion,
  ScenariosWithOrder,
  SeeArchiveRequest,
} from './records';

/**
 * Used when the constructor gets no region or `undefined`, so a caller can pass `undefined` to
 * reach the second argument and still get this region.
 */
export const DEFAULT_FUNCTIONS_REGION = 'us-central1';

/** The callable functions of one region. */
export interface FunctionsService {
  /**
   * Fixed for the life of this object; a later setFunctionsRegion does not change it.
   */
  readonly region: string;
  /**
   * The answer comes back as `unknown`: each method that relies on its shape has to check it or
   * cast it.
   */
  callAsync(name: string, data: unknown): Promise<unknown>;
}

/**
 * Keeps no layer of its own choosing: the getters look the backend up at each access, first in the
 * given deps, then in the configured ones. A client can therefore be built at module load, before
 * configureORVFirebaseHelper has run; using it before then, without its own layers, throws.
 * Callable functions, database places and storage places all go through the same deadline-wrapped
 * backend, while downloads go straight to the file system layer with a stall limit instead.
 */
export class ORVFirebaseHelperClient {
  /**
   * Read at each access to `functions`, so a change applies from the next call on and not to calls
   * already started.
   */
  #region: string;
  /**
   * Partial on purpose: each layer that is absent here falls back to the configured one,
   * separately from the others.
   */
  readonly #deps: Partial<ORVFirebaseHelperDeps>;

  constructor(region: string = DEFAULT_FUNCTIONS_REGION, deps: Partial<ORVFirebaseHelperDeps> = {}) {
    this.#region = region;
    this.#deps = deps;
  }

  // --- Services

  get functions(): FunctionsService {
    // Copied before the closure is made, so the `region` shown and the region called stay the same
    // even if setFunctionsRegion runs in between. The backend, by contrast, is looked up only when
    // callAsync runs.
    const region = this.#region;
    return { region, callAsync: (name, data) => this.#backend().functions.callAsync(region, name, data) };
  }

  get db(): DatabaseLayer {
    return this.#backend().database;
  }

  get auth(): AuthLayer {
    return this.#backend().auth;
  }

  get storage(): StorageLayer {
    return this.#backend().storage;
  }

  setFunctionsRegion(region: string): void {
    this.#region = region;
  }

  getCatalog(isTesting: boolean | undefined): Catalog {
    return getCatalog(isTesting);
  }

  // --- Authentication

  async signInAnonymouslyAsync(): Promise<BackendAccount> {
    return this.auth.signInAnonymouslyAsync();
  }

  async doSignInAsync(credential: BackendCredential): Promise<BackendAccount> {
    return this.auth.signInWithCredentialAsync(credential);
  }

  async doSignOutAsync(): Promise<void> {
    return this.auth.signOutAsync();
  }

  createEmailCredential(email: string, password: string): BackendCredential {
    return { providerId: 'password', email, password };
  }

  createAppleCredential(identityToken: string, nonce: string): BackendCredential {
    return { providerId: 'apple.com', identityToken, nonce };
  }

  createFacebookCredential(accessToken: string): BackendCredential {
    return { providerId: 'facebook.com', accessToken };
  }

  createGoogleCredential(idToken: string, accessToken?: string | null): BackendCredential {
    // A null or empty access token leaves the field out altogether, rather than sending it as null
    // or "".
    return accessToken ? { providerId: 'google.com', idToken, accessToken } : { providerId: 'google.com', idToken };
  }

  currentUser(): BackendAccount | null {
    return this.auth.currentAccount();
  }

  isLogged(): boolean {
    // The kind of account makes no difference: whatever currentAccount returns counts as logged
    // in, as long as it is not null.
    return this.currentUser() !== null;
  }

  /**
   * The uid is read now and becomes part of the path, so a ref kept across a change of account
   * still points to the former user. Ask for a new one after signing in or out.
   */
  currentUserRef(): DatabaseRef | null {
    const account = this.currentUser();
    return account ? this.user(account.uid) : null;
  }

  // --- Callable functions

  async getOrCreateUserAnonymouslyAsync(user?: Partial<BackendUserRecord> | null): Promise<BackendUserRecord> {
    // The function receives an object even without a user: null and undefined both become {}.
    const data = await this.functions.callAsync('getOrCreateUserAnonymously', user ?? {});
    // The loose comparison catches null and undefined alike. Nothing else about the record is
    // checked; the cast below takes its fields on trust.
    if (data == null) throw new Error('Cannot get or create ORVData.User');
    return data as BackendUserRecord;
  }

  async createUserAsync(user: Partial<BackendUserRecord>): Promise<BackendUserRecord> {
    const data = await this.functions.callAsync('createUser', user);
    if (data == null) throw new Error('Cannot update ORVData.User');
    return data as BackendUserRecord;
  }

  async getUserAsync(request: Record<string, unknown> = {}): Promise<BackendUserRecord> {
    // `catalog` comes after the spread, so a catalog in `request` is overridden and the call goes
    // to "prod" whatever the caller passes.
    const data = await this.functions.callAsync('getUser', { ...request, catalog: Catalogs.prod });
    if (data == null) throw new Error('Cannot get ORVData.User');
    return data as BackendUserRecord;
  }

  async pushResultAsync(result: ScreenplayResult | Record<string, unknown>, notFinished: boolean): Promise<unknown> {
    // The order matters here too: a `notFinished` or `catalog` field inside `result` loses to the
    // values set after the spread.
    const data = await this.functions.callAsync('pushResult', { ...result, notFinished, catalog: Catalogs.prod });
    // An answer that is not a plain object throws, but a missing pushId does not: the caller then
    // gets undefined.
    return responseRecord('pushResult', data).pushId;
  }

  async mergeAccountWithAsync(otherUid: string, mergeIntoSelf: boolean, keepOtherBaseInfo: boolean, doNotDeleteAuth: boolean): Promise<void> {
    await this.functions.callAsync('mergeAccountWith', { otherUid, mergeIntoSelf, keepOtherBaseInfo, doNotDeleteAuth });
  }

  async unlockArchiveAsync(archiveId: string, scenarioId: string, isTesting: boolean): Promise<void> {
    // Sends both the flag and the catalogue derived from it, so the two cannot disagree: true goes
    // with "dev", false with "prod".
    await this.functions.callAsync('unlockArchive', { archiveId, scenarioId, isTesting, catalog: getCatalog(isTesting) });
  }

  async unlockUnlockableAsync(unlockableValue: unknown, additionalInfo: unknown, scenarioId: string, isTesting: boolean): Promise<unknown> {
    return this.functions.callAsync('unlockUnlockable', {
      unlockableValue,
      additionalInfo,
      scenarioId,
      isTesting,
      catalog: getCatalog(isTesting),
    });
  }

  async reportScenarioAsync(scenarioId: string, version: string, reason: unknown, email?: string | null, message?: string | null): Promise<unknown> {
    const request: Record<string, unknown> = { scenarioId, version, reason, catalog: Catalogs.prod };
    // Optional fields are added only when they hold text; null, undefined and "" leave the key out
    // of the request.
    if (email) request.email = email;
    if (message) request.message = message;
    const data = await this.functions.callAsync('reportScenario', request);
    return responseRecord('reportScenario', data).reportItem;
  }

  async getNearestScenariosAsync(region: MapRegion, isTesting: boolean): Promise<ScenariosWithOrder> {
    const data = responseRecord('getNearestScenarios', await this.functions.callAsync('getNearestScenarios', { region, catalog: getCatalog(isTesting) }));
    const { scenarios, order } = data;
    // Checks only the two containers: an empty object with an empty array passes, and neither the
    // records nor the ids in `order` are looked at.
    if (!isRecord(scenarios) || !Array.isArray(order)) throw unexpectedResponse('getNearestScenarios');
    return { scenarios: scenarios as Record<string, BackendScenarioRecord>, order: order as string[] };
  }

  async getTestingScenariosAsync(): Promise<{ scenarios: Record<string, BackendScenarioRecord> }> {
    const data = await this.functions.callAsync('getUserTestingScenarios', null);
    if (!Array.isArray(data)) throw unexpectedResponse('getUserTestingScenarios');
    const scenarios: Record<string, BackendScenarioRecord> = {};
    // Turns the list into a map by id. If two entries share an id, the later one replaces the
    // earlier, so the map can be smaller than the list.
    for (const entry of data as BackendScenarioRecord[]) scenarios[entry.id] = entry;
    return { scenarios };
  }

  // --- Database places

  #ref(path: string, query?: DatabaseQuery): DatabaseRef {
    // Hands over a function instead of the layer itself, leaving it to the ref to ask for the
    // database when it needs it.
    return createDatabaseRef(() => this.db, path, query);
  }

  appVersion(requirement: ServerAppVersionReq, platform: string): DatabaseRef {
    return this.#ref(joinPath('releases', 'appVersions', requirement, platform));
  }

  users(): DatabaseRef {
    return this.#ref('users');
  }

  user(uid: string): DatabaseRef {
    return this.#ref(joinPath('users', uid));
  }

  /**
   * The path ends in the uid of the current account, so there is no place to name without one.
   * This throws at once, where currentUserRef returns null.
   */
  results(scenarioId: string): DatabaseRef {
    const account = this.currentUser();
    if (!account) throw new Error('[Firebase - results] Need to be logged in');
    return this.#ref(joinPath('results', scenarioId, account.uid));
  }

  cities(isTesting: boolean): DatabaseRef {
    // The ordering belongs to the whole list; city() names a single child of the same node and so
    // carries no query.
    return this.#ref(joinPath('releases', 'cities', 'catalog', getCatalog(isTesting)), { orderByChild: 'displayOrder' });
  }

  city(cityId: string, isTesting: boolean): DatabaseRef {
    return this.#ref(joinPath('releases', 'cities', 'catalog', getCatalog(isTesting), cityId));
  }

  /**
   * Parent of both the catalogue headers and the versioned data, so a read here covers both
   * subtrees. Prefer the narrower places below.
   */
  scenarios(): DatabaseRef {
    return this.#ref('releases/scenarios');
  }

  /**
   * Headers are kept apart per catalogue: releases/scenarios/catalog/dev for testing and .../prod
   * otherwise. Everything built on this place inherits that choice.
   */
  scenariosHeader(isTesting: boolean): DatabaseRef {
    return this.#ref(joinPath('releases', 'scenarios', 'catalog', getCatalog(isTesting)));
  }

  scenarioHeader(scenarioId: string, isTesting: boolean): DatabaseRef {
    return this.scenariosHeader(isTesting).child(scenarioId);
  }

  scenarioVersionPerEngine(scenarioId: string, isTesting: boolean): DatabaseRef {
    return this.scenarioHeader(scenarioId, isTesting).child('versionPerEngine');
  }

  /**
   * Unlike the headers, the data has no catalogue in its path: a scenario id and version lead to
   * the same content for testing and for production.
   */
  scenariosData(): DatabaseRef {
    return this.#ref('releases/scenarios/data');
  }

  scenarioData(scenarioId: string): DatabaseRef {
    return this.scenariosData().child(scenarioId);
  }

  scenarioContent(scenarioId: string, version: string): DatabaseRef {
    return this.scenarioData(scenarioId).child(version, 'content');
  }

  scenarioNpcs(scenarioId: string, version: string): DatabaseRef {
    return this.scenarioData(scenarioId).child(version, 'npcs');
  }

  scenarioFilesIndex(scenarioId: string, version: string): DatabaseRef {
    return this.scenarioData(scenarioId).child(version, 'index');
  }

  amssIndex(isTesting: boolean): DatabaseRef {
    return this.#ref(joinPath('releases', 'ams', 'catalog', getCatalog(isTesting)));
  }

  amsIndex(amsId: string, isTesting: boolean): DatabaseRef {
    return this.amssIndex(isTesting).child(amsId);
  }

  amssData(): DatabaseRef {
    return this.#ref('releases/ams/data');
  }

  /**
   * Same split as for scenarios: amsIndex depends on the catalogue, while this place depends only
   * on the id and version.
   */
  amsData(amsId: string, version: string): DatabaseRef {
    return this.amssData().child(amsId, version);
  }

  amsPerScenarios(isTesting: boolean): DatabaseRef {
    return this.#ref(joinPath('releases', 'amsPerScenario', 'catalog', getCatalog(isTesting)));
  }

  amsPerScenario(scenarioId: string, isTesting: boolean): DatabaseRef {
    return this.amsPerScenarios(isTesting).child(scenarioId);
  }

  // --- Reads of the client's own

  async getScenarioAsync(scenarioId: string, isTesting: boolean): Promise<BackendScenarioRecord> {
    const snapshot = await this.scenarioHeader(scenarioId, isTesting).onceAsync();
    if (!snapshot.exists) throw new Error('No scenario found');
    return snapshot.value as BackendScenarioRecord;
  }

  async getSchoolScenariosAsync(): Promise<ScenariosWithOrder> {
    // The filter runs in the query, on the `cityId` of each header, and always in the "prod"
    // catalogue.
    const ref = this.#ref(joinPath('releases', 'scenarios', 'catalog', Catalogs.prod), { orderByChild: 'cityId', equalTo: 'sch' });
    const snapshot = await ref.onceAsync();
    // Takes the ordered children when the snapshot has them, otherwise the entries of a plain
    // object value. Any other value, null included, gives an empty list and ends in the error
    // below.
    const entries = snapshot.orderedChildren ?? (isRecord(snapshot.value) ? Object.entries(snapshot.value) : []);
    if (!snapshot.exists || entries.length === 0) throw new Error('No school scenarios found');
    const scenarios = Object.fromEntries(entries) as Record<string, BackendScenarioRecord>;
    // `order` is the ids sorted as text, not the order of the query: "s10" comes before "s2".
    return { scenarios, order: Object.keys(scenarios).sort() };
  }

  async getSchoolScenariosListAsync(isTesting: boolean): Promise<unknown> {
    const snapshot = await this.#ref(joinPath('releases', 'scenarios', 'schoolList', 'catalog', getCatalog(isTesting))).onceAsync();
    if (!snapshot.exists) throw new Error('No school scenarios found');
    return snapshot.value;
  }

  async getScenarioLastVersionAsync(scenarioId: string, engineVersion: number | string, isTesting: boolean): Promise<string | null> {
    const snapshot = await this.scenarioVersionPerEngine(scenarioId, isTesting).child(engineVersion, 'scenarioVersion').onceAsync();
    // A stored value that is not a string counts as no version: the number 3 gives null, just as a
    // missing node does.
    return snapshot.exists && typeof snapshot.value === 'string' ? snapshot.value : null;
  }

  /**
   * `tolerant` covers only a missing index, which then gives a warning and null. A read that fails
   * or times out rejects in both modes.
   */
  async getScenarioIndexAsync(scenarioId: string, version: string, tolerant = false): Promise<unknown> {
    const snapshot = await this.scenarioFilesIndex(scenarioId, version).onceAsync();
    if (snapshot.exists) return snapshot.value;
    if (!tolerant) throw new Error('INDEX_NOT_FOUND');
    BWLog.warn('[FirebaseH] INDEX_NOT_FOUND', { scenarioId, version });
    return null;
  }

  async seeArchiveAsync({ archiveId, scenarioId }: SeeArchiveRequest): Promise<void> {
    const userRef = this.currentUserRef();
    // Without an account there is nothing to mark, so the call ends quietly instead of failing.
    if (!userRef) return;
    const isNew = userRef.child('unlockedArchives', scenarioId, archiveId, 'isNew');
    const snapshot = await userRef.onceAsync();
    // Writes only once the user record is known to exist; otherwise setting the flag would create
    // a record holding nothing but this archive branch.
    if (snapshot.exists) await isNew.setAsync(false);
  }

  // --- Storage places

  #storageRef(path: string): StorageRef {
    return createStorageRef(() => this.storage, path);
  }

  cityStorage(cityId: string): StorageRef {
    return this.#storageRef(storagePath('releases', 'cities', cityId, 'assets'));
  }

  async getCityAssetUrl(cityId: string, fileName: string): Promise<string> {
    return this.cityStorage(cityId).child(fileName).getDownloadUrlAsync();
  }

  scenarioStorage(scenarioId: string): StorageRef {
    return this.#storageRef(storagePath('releases', 'scenarios', scenarioId));
  }

  async getFileUrlAsync(scenarioId: string, fileName: string): Promise<string> {
    return this.scenarioStorage(scenarioId).child('assets', fileName).getDownloadUrlAsync();
  }

  amsStorage(amsId: string): StorageRef {
    return this.#storageRef(storagePath('releases', 'ams', amsId));
  }

  /**
   * The suffix is joined before the check, so the whole file name is one segment: "fr" gives
   * assets/localeFlags/fr.png.
   */
  localeFlag(locale: string): StorageRef {
    return this.#storageRef(storagePath('assets', 'localeFlags', `${locale}.png`));
  }

  // --- Downloads

  /** Downloads `url` into `folder` as `name` (plus "." and `extension`); completes with the file's path. */
  async downloadFileAsync(
    url: string,
    folder: string,
    name: string,
    extension: string | null | undefined,
    authorization?: string | null,
    expectedSize?: number | null,
    onProgress?: DownloadProgressCallback | null,
    progressKey?: string,
  ): Promise<string> {
    // Errors and log lines show this label in place of the address, whose query may carry an
    // access token.
    const label = addressWithoutQuery(url);
    return downloadFileToFolderAsync(this.#fileSystem(), { url, label, folder, name, extension, authorization, expectedSize, onProgress, progressKey, stallMs: this.#stallMs() });
  }

  async downloadScenarioAssetAsync(
    scenarioId: string,
    fileName: string,
    folder: string,
    authorization?: string | null,
    onProgress?: DownloadProgressCallback | null,
    progressKey?: string,
  ): Promise<string> {
    const ref = this.scenarioStorage(scenarioId).child('assets', fileName);
    BWLog.log(`[FirebaseH] Downloading ${fileName}`);
    // The stored size serves twice: the finished file must match it, and it stands in as the
    // progress total when the server announces none. If this call or the next one fails, the
    // download never starts.
    const { size } = await ref.getMetadataAsync();
    const url = await ref.getDownloadUrlAsync();
    // Cuts at the last dot, and the download joins the parts again: "intro.fr.mp4" becomes
    // "intro.fr" and "mp4".
    const { name, extension } = splitFileName(fileName);
    return downloadFileToFolderAsync(this.#fileSystem(), {
      url,
      label: ref.path,
      folder,
      name,
      extension,
      authorization,
      expectedSize: size,
      onProgress,
      progressKey,
      stallMs: this.#stallMs(),
    });
  }

  async downloadCityAsset(cityId: string, fileName: string, folder: string, authorization?: string | null): Promise<string> {
    const ref = this.cityStorage(cityId).child(fileName);
    BWLog.log(`[FirebaseH] Downloading ${fileName}`);
    const url = await ref.getDownloadUrlAsync();
    const { name, extension } = splitFileName(fileName);
    // No size is asked for, so this download is checked by its status alone, and it reports no
    // progress.
    return downloadFileToFolderAsync(this.#fileSystem(), { url, label: ref.path, folder, name, extension, authorization, stallMs: this.#stallMs() });
  }

  // --- Layers

  #backend(): BackendLayer {
    // Asking at each access is cheap, as the wrapper is kept per backend. The time-out goes in as
    // a function and is read at each call, so settings configured later still take effect.
    return withBackendDeadlines(this.#deps.backend ?? configuredLayer('backend'), () => backendTimeouts(this.#deps.timeouts).callMs);
  }

  #stallMs(): number {
    return backendTimeouts(this.#deps.timeouts).downloadStallMs;
  }

  #fileSystem(): FileSystemLayer {
    // `??` looks at the configured layer only when the client has none of its own, so a client
    // given a file system works without any configuration.
    return this.#deps.fileSystem ?? configuredLayer('fileSystem');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null are also of type "object", so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error rather than throwing it, so that the `throw` at the call site lets the
 * compiler narrow the checked values.
 */
function unexpectedResponse(name: string): Error {
  return new Error(`[FBHelper] Unexpected response of ${name}`);
}

function responseRecord(name: string, data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw unexpectedResponse(name);
  return data;
}
