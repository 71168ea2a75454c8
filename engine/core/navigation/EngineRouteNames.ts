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
} as const;

/** A custom item's screen: "ORV" + its `customContent`. */
export const customItemRouteName = (customContent: string) => `ORV${customContent}`;
