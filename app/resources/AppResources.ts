// The one index of the app's constant data. Loading it loads the text lookup too (the legal
// pages follow its language).
export { Images, allImageSources } from './Images';
export type { AppImage } from './imageFiles';
export { Colors } from './Colors';
export { Constants } from './Constants';
export { MapStyles, getMapStyle } from './MapStyles';
// The first loop's record loads with the screen that plays it.
export { FirstLoopId } from '../state/firstLoop/firstLoopIds';
export { Sizes } from './Sizes';
export { FontSizes } from './FontSizes';
export { FontStyles, CustomFontStyles } from './FontStyles';
export { Legals } from './legal/Legals';
