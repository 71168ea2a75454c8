// Every item kind's answer to its trigger conditions, and the two operations screens call directly.
export { registerAllItemKindHandlers } from './registerAllItemKindHandlers';
export { dispatchCheckpointLoad } from './dispatchCheckpointLoad';
export { dispatchCustomUpdated } from './dispatchCustomUpdated';
// Each kind module's handlers and condition tables, so the names are listed only where they are registered.
export * from './discussionHandler';
export * from './documentHandler';
export * from './flowHandlers';
export * from './inventoryHandlers';
export * from './screenHandlers';
export * from './timerHandler';
export * from './timeTravelHandler';
