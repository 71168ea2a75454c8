/**
 * The slice's name, which is also its key in storage.
 */
export const ScreenplayEngineModuleName = 'screenplayEngine';
