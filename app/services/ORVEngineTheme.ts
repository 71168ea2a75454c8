// The engine's theme and debug settings, taken from the app's resource tables when this module loads.
import type { Image } from 'react-native';
import type { EngineTheme, MapStyle, EngineDebugSettings } from '../../engine/core';
import { Colors } from '../resources/Colors';
import { Constants } from '../resources/Constants';
import { FontSizes } from '../resources/FontSizes';
import { CustomFontStyles, FontStyles } from '../resources/FontStyles';
import { Images } from '../resources/Images';
import { MapStyles } from '../resources/MapStyles';
import { Sizes } from '../resources/Sizes';

type ImageStyle = React.ComponentProps<typeof Image>['style'];

const pick = <T extends object, K extends keyof T>(table: T, keys: readonly K[]): Pick<T, K> =>
  Object.fromEntries(keys.map((key) => [key, table[key]])) as Pick<T, K>;

const progressImages: Record<string, (typeof Images.progress)[keyof typeof Images.progress]> = Images.progress;

export const engineTheme: EngineTheme = {
  Colors: {
    dark: Colors.darkBlue,
    textDark: Colors.darkBlue,
    light: Colors.aqua,
    textLight: Colors.aqua,
    error: Colors.purple,
    textError: Colors.purple,
    white: Colors.white,
    textWhite: Colors.white,
    greyDisabled: Colors.greyDisabled,
    greyBg: Colors.greyBg,
    folder: { background: Colors.greyArchive, border: Colors.greyArchiveDark },
    // Crossed on purpose: the engine's "dark" grey text is the app's lighter grey, and back.
    textGreyDark: Colors.fontGreyLight,
    textGreyLight: Colors.fontGreyDark,
    // The pale exit red reads at 1.8:1 on the progress screen's grey; this one passes AA for its large text.
    exit: Colors.purple,
    mapPOI: {
      start: Colors.mapStartPOI,
      npc: Colors.mapNPCPOI,
      objective: Colors.mapObjectivePOI,
      interactive: Colors.mapInteractivePOI,
      major: Colors.mapMajorPOI,
    },
  },
  FontStyles: {
    ...pick(FontStyles, ['apple', 'facebook', 'google', 'regular', 'italic', 'bold', 'light', 'examination', 'space1', 'space2', 'space3']),
    // The app has no thin face.
    thin: FontStyles.light,
  },
  FontSizes: pick(FontSizes, ['verySmall', 'small', 'subNormal', 'normal', 'subtitle', 'big', 'title', 'timer']),
  Sizes: pick(Sizes, ['screenPadding', 'navigationBarContentHeight', 'navBarGradientHeight', 'avatarHeight']),
  Views: {
    Common: {},
    // Dark text on the aqua buttons: white on aqua is unreadable for many (AA contrast).
    Buttons: { normalTextStyle: { color: Colors.darkBlue } },
    Pulse: {},
    Anecdote: {},
    Notification: {},
    Settings: {},
    TimeTravel: {},
    Map: {},
    NavBar: {},
    TabBar: {},
    Document: {},
    Openable: {},
    AMS: {},
    Recap: {},
    Debug: {},
    Video: {},
    Messaging: {
      ListItem: {},
      Answers: {},
      Examination: {},
      avatarPopupProps: { size: 100, borderWidth: 2 },
      avatarProps: { size: 75, borderWidth: 3 },
      headerContent: { source: Images.messaging.header, style: { flexGrow: 1, width: '100%' } satisfies ImageStyle, resizeMode: 'cover' },
    },
    Inventory: {
      Common: {},
      Folder: {},
      File: {},
      cluesButtonStyle: {
        backgroundColor: Colors.aqua,
        borderTopLeftRadius: 5,
        borderBottomLeftRadius: 5,
        paddingVertical: 14,
        paddingHorizontal: 17,
      },
      // Dark on aqua, as on the main buttons: white on aqua does not read.
      cluesImageStyle: { tintColor: Colors.darkBlue },
      cluesTextStyle: { ...FontStyles.bold, color: Colors.darkBlue },
      cluesTextLocalizedKey: 'ORVEngineCore.screenplay.inventory.cluesButtonText',
    },
  },
  Images: {
    common: {
      navigation: {
        iconClose: Images.common.navigation.iconClose,
        iconCloseDark: Images.common.navigation.iconCloseBlue,
        iconBack: Images.common.navigation.iconBack,
        iconBackDark: Images.common.navigation.iconBackBlue,
      },
      arrows: pick(Images.common.arrows, ['iconArrowDown', 'iconArrowUp']),
      locks: pick(Images.common.locks, ['iconLock', 'iconUnlocked']),
      flags: pick(Images.flags, ['fr', 'en', 'es', 'ca', 'ro', 'de', 'ru', 'bg']),
      iconInfo: Images.common.iconInfo,
    },
    messaging: pick(Images.messaging, ['avatarPlaceholder', 'iconMail', 'zoomMessage']),
    screenplay: pick(Images.screenplay, ['iconClues', 'iconOpenable', 'iconOutOfArea', 'iconWarning', 'bomb1']),
    settings: {},
    recap: { ...pick(Images.recap, ['iconTime', 'iconWalk']), bg: Images.common.bgMap },
    missionMapPOIs: pick(Images.missionMapPOIs, ['npc', 'objective', 'major', 'interactive', 'ams']),
    mapButtons: pick(Images.mapButtons, ['myLocationOn', 'myLocationOff', 'zoomIn', 'zoomOut']),
    tabBar: pick(Images.tabBar, ['ams', 'amsNotEmpty', 'inventory', 'messaging']),
    inventory: { compass: Images.inventory.compass },
    progress: { p: (closed, step) => (closed ? Images.progress.p8Close : (progressImages[`p${step}`] ?? Images.progress.p0)) },
    debugArea: { iconBug: Images.debugArea.iconBug },
    socialConnect: { ...Images.firstLoop },
    video: { play: Images.video.play },
  },
  // No inherited keys: the engine picks by a period key from mission content, and "constructor"
  // must fall to the default like any other unknown key.
  MapStyles: Object.assign(Object.create(null) as Record<string, MapStyle>, MapStyles, { default: MapStyles.t2136! }),
  CustomFontStyles,
};

export const engineDebugSettings: EngineDebugSettings = {
  displayMountLogs: Constants.displayMountLogs,
  disableAMSDistance: Constants.disableAMSDistance,
  autoHideNotifications: Constants.autoHideNotifications,
  defaultConfig: {
    animSpeedCoef: Constants.animSpeedCoef,
    inGameTimer: Constants.timerInGameCoefSpeed,
    messagingSpeedCoef: Constants.conversationSpeedCoef,
    timeTravelSpeedCoef: Constants.timeTravelSpeedCoef,
    displayGameArea: Constants.displayGameArea,
    patrolSpeedCoef: Constants.patrolSpeedCoef,
    fakeGPSActive: false,
  },
};
