// What the ORVFirebaseHelper namespace holds; the instance is built when it first loads.

import { ORVFirebaseHelperClient } from './ORVFirebaseHelperClient';

export { ORVFirebaseHelperClient, DEFAULT_FUNCTIONS_REGION, type FunctionsService } from './ORVFirebaseHelperClient';
export { Catalogs, ServerAppVersionReqs, getCatalog, type Catalog, type ServerAppVersionReq } from './catalogs';
export type { DatabaseRef } from './DatabaseRef';
export type { StorageRef } from './StorageRef';
export type * from './records';

/** The process-wide client; set-up switches its functions region. */
export const Singleton = new ORVFirebaseHelperClient();
