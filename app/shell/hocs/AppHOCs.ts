// The shell's wrappers, by name.
export { withChangeLocale } from './withChangeLocale';
export { withMapAndParticles } from './withMapAndParticles';
export { withNotifications } from './withNotifications';
export { withVersionCheck } from './withVersionCheck';
export { withLoadFirebaseUser } from './withLoadFirebaseUser';
export { withContinueScenario } from './withContinueScenario';
export { withUserLocation } from './withUserLocation';
export type { AppLanguage, ChangeLocaleProps } from './withChangeLocale';
export type { MapAndParticlesProps } from './withMapAndParticles';
export type { NotificationsProps } from './withNotifications';
export type { VersionCheckProps } from './withVersionCheck';
export type { LoadFirebaseUserProps } from './withLoadFirebaseUser';
export type { ContinueScenarioProps, ScreenFade } from './withContinueScenario';
export type { PositionSettings, UserLocationProps } from './withUserLocation';
