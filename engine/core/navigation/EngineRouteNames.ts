// Every route name the engine declares or opens, in one table: the route configs, their screens,
// the item handlers and the navigation requests all read them from here.
export const EngineRouteNames = {
  // the host's root stack
  ScreenplayEngine: 'ORVScreenplayEngine',
  Recap: 'ORVRecap',
  ZoomableImage: 'ORVZoomableImage',
  WebView: 'ORVWebView',
  MessagePopupRoot: 'ORVMessagePopupRoot',
  MessagingRoot: 'ORVMessagingRoot',
  ExaminationRoot: 'ORVExaminationRoot',
  // the mission's own stack
  ScreenplayMap: 'ORVScreenplayMap',
  MessagePopupScreenplay: 'ORVMessagePopupScreenplay',
  MessagingScreenplay: 'ORVMessagingScreenplay',
  ExaminationScreenplay: 'ORVExaminationScreenplay',
  DocumentItem: 'ORVDocumentItem',
  ToolItem: 'ORVToolItem',
  Bomb1: 'ORVBomb1',
  Image360Item: 'ORVImage360Item',
  VideoItem: 'ORVVideoItem',
  VideoItemFullScreen: 'ORVVideoItemFullScreen',
  OpenableItem: 'ORVOpenableItem',
  Failure: 'ORVFailure',
  Inventory: 'ORVInventory',
  ScreenplaySettings: 'ORVScreenplaySettings',
  AMS: 'ORVAMS',
  AMSItem: 'ORVAMSItem',
  Sextant: 'ORVSextant',
} as const;

/** A custom item's screen: "ORV" + its `customContent`. */
export const customItemRouteName = (customContent: string) => `ORV${customContent}`;

const R = EngineRouteNames;
// The mission stack's own routes: the only ones a mission's content may name for its screens.
const MISSION_ROUTES: readonly string[] = [
  R.ScreenplayMap, R.MessagePopupScreenplay, R.MessagingScreenplay, R.ExaminationScreenplay, R.DocumentItem, R.ToolItem, R.Bomb1,
  R.Image360Item, R.VideoItem, R.VideoItemFullScreen, R.OpenableItem, R.Failure, R.Inventory, R.ScreenplaySettings, R.AMS, R.AMSItem, R.Sextant,
];
const missionRoutes = new Set<string>(MISSION_ROUTES);

/** The host's extra routes of the mission stack, once that stack is built. */
export function registerMissionRouteNames(names: Iterable<string>): void {
  for (const name of names) missionRoutes.add(name);
}

export const isMissionRouteName = (name: string): boolean => missionRoutes.has(name);

/**
 * The route a custom item or a tool opens: "ORV" + the name its content gives, when the mission
 * stack holds it. Any other name would send the navigator somewhere unknown: an error, and null.
 */
export function itemScreenRouteName(record: 'CustomItem' | 'ToolItem', itemId: string, contentName: string | null | undefined): string | null {
  if (!contentName) {
    console.error(`[SEH] ${record} '${itemId}' names no screen to open`);
    return null;
  }
  const route = customItemRouteName(contentName);
  if (!isMissionRouteName(route)) {
    console.error(`[SEH] ${record} '${itemId}' names the screen '${route}', which is no route of the engine; nothing opened`);
    return null;
  }
  return route;
}
