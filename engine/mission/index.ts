// The in-mission screens' entry point: the mission host screen with its own navigator.
export { createScreenplayEngineScreen, type ScreenplayEngineScreenProps } from './ScreenplayEngineScreen';
export { createScreenplayNavigator } from './navigator/createScreenplayNavigator';
export { ScreenplayRouteNames } from './navigator/ScreenplayRoutes';
