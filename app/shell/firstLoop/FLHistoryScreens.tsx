// The three story pages of the first loop.
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Images } from '../../resources/Images';
import { strings } from '../../texts/AppI18n';
import { FLHistoryBaseScreen } from './FLHistoryBaseScreen';

type Props = { navigation: NavigationProp };

/**
 * FLNavigator picks these components by export name, and each nextScreen must be one of its route
 * names.
 */
export function FLHistory1Screen({ navigation }: Props) {
  return <FLHistoryBaseScreen navigation={navigation} text={strings('FLHistory.textHistory1')} image={Images.intro.i1} imageStyle={{ bottom: 0 }} travelingSpeed={20000} initialWidthCoef={2} nextScreen="FLHistory2" />;
}

/**
 * Pinned to the right, the picture shrinks from 1.7 to 1.275 screen widths, so its left edge
 * travels and still covers the screen.
 */
export function FLHistory2Screen({ navigation }: Props) {
  return <FLHistoryBaseScreen navigation={navigation} text={strings('FLHistory.textHistory2')} image={Images.intro.i2} imageStyle={{ right: 0, top: 0 }} travelingSpeed={15000} initialWidthCoef={1.7} nextScreen="FLHistory3" />;
}

/**
 * Pinned to the left, so here the right edge travels, from 2 to 1.5 screen widths.
 */
export function FLHistory3Screen({ navigation }: Props) {
  return <FLHistoryBaseScreen navigation={navigation} text={strings('FLHistory.textHistory3')} image={Images.intro.i3} imageStyle={{ left: 0, top: 0 }} travelingSpeed={20000} initialWidthCoef={2} nextScreen="FLText" />;
}
