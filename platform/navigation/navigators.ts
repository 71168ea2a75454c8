import type { ComponentType } from 'react';
import { createDrawerRouter } from './DrawerRouter';
import { createNavigator } from './createNavigator';
import type { NavigatorViewProps } from './createNavigator';
import { StackView } from './StackView';
import { createStackRouter } from './StackRouter';
import type { StackConfig } from './StackRouter';
import { createSwitchRouter } from './SwitchRouter';
import type { SwitchConfig } from './SwitchRouter';
import type { RouteConfigMap } from './types';

// The stack view also shows a switch's or a drawer's single active route: same drawing, one active scene.
// `view` lets the animated stack and the drawer's own view drop in without touching the routers.
type ViewOption = { view?: ComponentType<NavigatorViewProps> } & Record<string, unknown>;

export function createStackNavigator(routes: RouteConfigMap, config: StackConfig & ViewOption = {}) {
  return createNavigator(config.view ?? StackView, createStackRouter(routes, config), routes, config);
}

export function createSwitchNavigator(routes: RouteConfigMap, config: SwitchConfig & ViewOption = {}) {
  return createNavigator(config.view ?? StackView, createSwitchRouter(routes, config), routes, config);
}

export function createDrawerNavigator(routes: RouteConfigMap, config: SwitchConfig & ViewOption = {}) {
  return createNavigator(config.view ?? StackView, createDrawerRouter(routes, config), routes, config);
}
