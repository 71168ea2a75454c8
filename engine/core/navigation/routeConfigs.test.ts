/*
 * Builds the engine's route tables and checks how routes are divided between the root navigator
 * and the mission's nested stack. It reads the tables and the mission router directly and renders
 * no screen. The split matters because `isMissionRouteName` decides what a mission's content may
 * open, so root routes must stay outside it.
 */
import { describe, expect, it } from 'vitest';
import { routerOf } from '../../../platform/navigation/routeConfigs';
import type { RouteConfig } from '../../../platform/navigation/types';
import { EngineRouteNames, isMissionRouteName } from './EngineRouteNames';
import { ORVMessagingRouteConfigs, MessagingScreenplayRouteConfigs } from './MessagingRouteConfigs';
import { createORVEngineRouteConfigs } from './ORVEngineRouteConfigs';

const Extra = () => null;

describe('engine route tables', () => {
  it('mounts the mission, recap and popup routes on the root, without gestures, the mission stack opening on its map', () => {
    // The extra route has to appear in the mission stack, not among the root keys; building the
    // table also registers its name as a mission route.
    const routes = createORVEngineRouteConfigs({ ORVExtra: Extra });
    expect(Object.keys(routes)).toEqual(['ORVScreenplayEngine', 'ORVRecap', 'ORVZoomableImage', 'ORVWebView']);
    for (const config of Object.values(routes)) expect((config as RouteConfig).navigationOptions).toEqual({ gesturesEnabled: false });
    // The router is attached to the lazily loaded host component, so it can be read without
    // fetching the host's code.
    const mission = routerOf((routes.ORVScreenplayEngine as RouteConfig).screen)!;
    expect(mission.getStateForAction({ type: 'Navigation/INIT' })!.routes.map((route) => route.routeName)).toEqual(['ORVScreenplayMap']);
    expect(mission.routeNames).toEqual(expect.arrayContaining(['ORVMessagingScreenplay', 'ORVDocumentItem', 'ORVVideoItemFullScreen', 'ORVFailure', 'ORVExtra']));
    // Every route of the mission stack, the host's included, is one a mission's content may open; no root route is.
    expect(mission.routeNames.filter((name) => !isMissionRouteName(name))).toEqual([]);
    expect(Object.keys(routes).filter(isMissionRouteName)).toEqual([]);
  });

  it('names the conversation routes of the root and of the mission apart', () => {
    expect(Object.keys(ORVMessagingRouteConfigs)).toEqual(['ORVMessagePopupRoot', 'ORVMessagingRoot', 'ORVExaminationRoot']);
    expect(Object.keys(MessagingScreenplayRouteConfigs)).toEqual(['ORVMessagePopupScreenplay', 'ORVMessagingScreenplay', 'ORVExaminationScreenplay']);
  });

  it('holds every route of the route-name table in the root or the mission stack', () => {
    // The root conversation routes are spread in separately, since the engine table holds just the
    // mission, recap and popup routes.
    const routes = { ...createORVEngineRouteConfigs(), ...ORVMessagingRouteConfigs };
    const mission = routerOf((routes.ORVScreenplayEngine as RouteConfig).screen)!;
    const held = new Set([...Object.keys(routes), ...mission.routeNames]);
    // Comparing the filtered list with an empty array makes a failure print the names that no
    // stack holds.
    expect(Object.values(EngineRouteNames).filter((name) => !held.has(name))).toEqual([]);
  });
});
