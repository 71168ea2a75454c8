// Catalogue names of the backend and the app-version requirement nodes.

export const Catalogs = { dev: 'dev', prod: 'prod' } as const;
export type Catalog = (typeof Catalogs)[keyof typeof Catalogs];

export const ServerAppVersionReqs = { required: 'required', advised: 'advised', latest: 'latest' } as const;
export type ServerAppVersionReq = (typeof ServerAppVersionReqs)[keyof typeof ServerAppVersionReqs];

/** Test runs read and claim in the "dev" catalogue, everything else in "prod". */
export function getCatalog(isTesting: boolean | undefined): Catalog {
  return isTesting ? Catalogs.dev : Catalogs.prod;
}
