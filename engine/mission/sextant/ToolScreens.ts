// The camera tools' screens: the scanner, its place screen and the sextant.
export { AMSScreen, AMSItemScreen } from '../ams/AMSScreens';
export { SextantScreen } from './SextantScreen';
