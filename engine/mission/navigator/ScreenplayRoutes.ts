// The mission stack's routes as data: names, screens, and how each one enters.
import type { RouteTransition, TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import { MessagingScreenplayRouteConfigs } from '../../core/navigation/MessagingRouteConfigs';

// Fetched on demand: none of them is on the first screen a player sees.
const as = (screen: unknown) => screen as ScreenComponent;
/**
 * Each entry pairs a name with a loader that imports a module and picks one screen from it.
 * Several entries may name the same module: the three inventory screens come from one import,
 * which the module system evaluates once. The picked export must exist under exactly that name,
 * because the cast to ScreenComponent hides the screen's own type from the compiler.
 */
const Screens = {
  Map: lazyScreen('ScreenplayMap', () => import('../map/ScreenplayMapScreen').then((m) => as(m.ScreenplayMapScreen))),
  Inventory: lazyScreen('Inventory', () => import('../inventory/InventoryScreens').then((m) => as(m.InventoryScreen))),
  DocumentItem: lazyScreen('DocumentItem', () => import('../inventory/InventoryScreens').then((m) => as(m.DocumentItemScreen))),
  ToolItem: lazyScreen('ToolItem', () => import('../inventory/InventoryScreens').then((m) => as(m.ToolItemScreen))),
  AMS: lazyScreen('AMS', () => import('../ams/AMSScreens').then((m) => as(m.AMSScreen))),
  AMSItem: lazyScreen('AMSItem', () => import('../ams/AMSScreens').then((m) => as(m.AMSItemScreen))),
  Sextant: lazyScreen('Sextant', () => import('../sextant/SextantScreen').then((m) => as(m.SextantScreen))),
  Bomb1: lazyScreen('Bomb1', () => import('../items/bomb/Bomb1Screen').then((m) => as(m.Bomb1Screen))),
  Failure: lazyScreen('Failure', () => import('../failure/FailureScreen').then((m) => as(m.FailureScreen))),
  Settings: lazyScreen('ScreenplaySettings', () => import('../progress/ScreenplaySettingsScreen').then((m) => as(m.ScreenplaySettingsScreen))),
  OpenableItem: lazyScreen('OpenableItem', () => import('../items/media/OpenableItemScreen').then((m) => as(m.OpenableItemScreen))),
  VideoItem: lazyScreen('VideoItem', () => import('../items/media/VideoItemScreen').then((m) => as(m.VideoItemScreen))),
  VideoItemFullScreen: lazyScreen('VideoItemFullScreen', () => import('../items/media/VideoItemFullScreen').then((m) => as(m.VideoItemFullScreen))),
  Image360Item: lazyScreen('Image360Item', () => import('../items/media/Image360ItemScreen').then((m) => as(m.Image360ItemScreen))),
};

/**
 * These strings key both the route table and the transition table, so a screen is renamed for both
 * here. The const assertion keeps the literal types and the freeze blocks changes at run time.
 * MessagePopup, Messaging and Examination have no loader above, since the conversation screens
 * come from the messaging table.
 */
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
  // Each call builds a new object, so a caller may add to it without touching later calls. Key
  // order is insertion order, which puts the map first. If the messaging table held a name that is
  // also listed below it, the later entry would win but keep the earlier position.
  return {
    [R.Map]: Screens.Map,
    // The conversation screens, as the engine's messaging table gives them.
    ...MessagingScreenplayRouteConfigs,
    [R.Inventory]: Screens.Inventory,
    [R.DocumentItem]: Screens.DocumentItem,
    [R.ToolItem]: Screens.ToolItem,
    [R.AMS]: Screens.AMS,
    [R.AMSItem]: Screens.AMSItem,
    [R.Sextant]: Screens.Sextant,
    [R.Bomb1]: Screens.Bomb1,
    [R.Failure]: Screens.Failure,
    [R.Settings]: Screens.Settings,
    [R.OpenableItem]: Screens.OpenableItem,
    [R.VideoItem]: Screens.VideoItem,
    [R.VideoItemFullScreen]: Screens.VideoItemFullScreen,
    [R.Image360Item]: Screens.Image360Item,
  };
}

/**
 * One object shared by the four routes that fade in place, so changing it changes them all.
 */
const fadeIn: RouteTransition = { translateY: 'None', opacity: 'FadeIn' };

/** The host's extras come after the fixed entries; "*" is set last, so every other route rises from the bottom. */
export function screenplayTransitions(extraTransitions: TransitionTable = {}): TransitionTable {
  // Later keys replace earlier ones whole, without merging. An extra for the settings route that
  // gives only an opacity would therefore lose the FromRight slide, and an extra "*" is
  // overwritten by the last entry.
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
