// Frozen values the bridges exchange with the host.
import { enumOf, type ValueOf } from '../data/enumOf';

export const ORVSocialConnectProviders = enumOf({ Anonymous: 'anonymous', Apple: 'apple', Google: 'google', Facebook: 'fb' });
export type ORVSocialConnectProviders = ValueOf<typeof ORVSocialConnectProviders>;

export const ORVLegalTypes = enumOf({ CGV: 'cgv' });
export type ORVLegalTypes = ValueOf<typeof ORVLegalTypes>;
