// The mission stack's routes as data: names, screens, and how each one enters.
import type { RouteTransition, TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { ScreenplayMapScreen as MapScreen } from '../map/ScreenplayMapScreen';

const ScreenplayMapScreen = MapScreen as unknown as ScreenComponent;
import { MessagingScreenplayRouteConfigs } from '../../core/navigation/MessagingRouteConfigs';
import { AMSItemScreen, AMSScreen, SextantScreen } from '../sextant/ToolScreens';
import { Bomb1Screen } from '../items/bomb/Bomb1Screen';
import { FailureScreen } from '../failure/FailureScreen';
import { ScreenplaySettingsScreen } from '../progress/ScreenplaySettingsScreen';
import { Image360ItemScreen, OpenableItemScreen, VideoItemFullScreen, VideoItemScreen } from '../items/media/MediaItemScreens';
import { InventoryScreens } from '../inventory/InventoryScreens';

export const ScreenplayRouteNames = Object.freeze({
  Map: 'ORVScreenplayMap',
  MessagePopup: 'ORVMessagePopupScreenplay',
  Messaging: 'ORVMessagingScreenplay',
  Examination: 'ORVExaminationScreenplay',
  AMS: 'ORVAMS',
  AMSItem: 'ORVAMSItem',
  Inventory: 'ORVInventory',
  Settings: 'ORVScreenplaySettings',
  OpenableItem: 'ORVOpenableItem',
  DocumentItem: 'ORVDocumentItem',
  ToolItem: 'ORVToolItem',
  VideoItem: 'ORVVideoItem',
  VideoItemFullScreen: 'ORVVideoItemFullScreen',
  Image360Item: 'ORVImage360Item',
  Sextant: 'ORVSextant',
  Bomb1: 'ORVBomb1',
  Failure: 'ORVFailure',
} as const);

const R = ScreenplayRouteNames;

/** The fixed table, in order: the map first, then the conversations, then the item screens. */
export function screenplayRouteConfigs(): RouteConfigMap {
  return {
    [R.Map]: ScreenplayMapScreen,
    // The conversation screens, as the engine's messaging table gives them.
    ...MessagingScreenplayRouteConfigs,
    [R.Inventory]: InventoryScreens.InventoryScreen as unknown as ScreenComponent,
    [R.DocumentItem]: InventoryScreens.DocumentItemScreen as unknown as ScreenComponent,
    [R.ToolItem]: InventoryScreens.ToolItemScreen as unknown as ScreenComponent,
    [R.AMS]: AMSScreen as ScreenComponent,
    [R.AMSItem]: AMSItemScreen as ScreenComponent,
    [R.Sextant]: SextantScreen as ScreenComponent,
    [R.Bomb1]: Bomb1Screen as unknown as ScreenComponent,
    [R.Failure]: FailureScreen as unknown as ScreenComponent,
    [R.Settings]: ScreenplaySettingsScreen as ScreenComponent,
    [R.OpenableItem]: OpenableItemScreen as unknown as ScreenComponent,
    [R.VideoItem]: VideoItemScreen as ScreenComponent,
    [R.VideoItemFullScreen]: VideoItemFullScreen as ScreenComponent,
    [R.Image360Item]: Image360ItemScreen as ScreenComponent,
  };
}

const fadeIn: RouteTransition = { translateY: 'None', opacity: 'FadeIn' };

/** The host's extras come after the fixed entries; "*" is set last, so every other route rises from the bottom. */
export function screenplayTransitions(extraTransitions: TransitionTable = {}): TransitionTable {
  return {
    [R.Settings]: { translateX: 'FromRight', translateY: 'None' },
    [R.MessagePopup]: fadeIn,
    [R.Examination]: fadeIn,
    [R.Failure]: fadeIn,
    [R.OpenableItem]: fadeIn,
    ...extraTransitions,
    '*': { translateY: 'FromBottom' },
  };
}
