// What the engine hands the host for navigation: its requests, its routing policy, the middleware
// and the route tables the root and mission stacks mount.
export { ORVNavActions } from './ORVNavActions';
export type { ORVNavAction, CoverSourcePosition } from './ORVNavActions';
export { ORVRouter } from './ORVRouter';
export { ORVNavMiddleware } from './ORVNavMiddleware';
export { createORVEngineRouteConfigs } from './ORVEngineRouteConfigs';
export { MessagingRootRouteConfigs, MessagingScreenplayRouteConfigs, ORVMessagingRouteConfigs } from './MessagingRouteConfigs';
export { createScreenplayEngineRouteConfigs, createScreenplayNavigator } from './ScreenplayRouteConfigs';
export type { RouteTransitions } from './ScreenplayRouteConfigs';
