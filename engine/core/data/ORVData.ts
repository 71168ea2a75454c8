// The one namespace through which the engine and the app reach the content records and enums.
export * as ORVData from './index';
