// Everything of the data model, flat; reached from outside as the namespace ORVData.
export * from './enums';
export * from './discussionEnums';
export type * from './localized';
export type * from './items';
export type * from './discussion';
export type * from './scenario';
export type * from './city';
export type * from './user';
export type * from './result';
