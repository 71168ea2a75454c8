// The backend client: `ORVFirebaseHelper.Singleton` and its companions.

export * as ORVFirebaseHelper from './ORVFirebaseHelperMembers';
export { configureORVFirebaseHelper, type ORVFirebaseHelperDeps } from './configureORVFirebaseHelper';
