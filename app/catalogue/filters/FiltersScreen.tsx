// Shows or hides official and community missions on the catalogue map; doubles as its legend.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ORVComponents, useKitAnimations } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Sizes } from '../../resources/Sizes';
import { anim, mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import { ScenarioFilters } from '../../state/scenarios/ScenariosReducer';
import type { ScenarioFilter } from '../../state/scenarios/ScenariosReducer';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { FilterItem } from './FilterItem';

/**
 * The array order is the order of the rows on screen. To add a row, its key also needs
 * `filtersS.<key>.title` and `.content` texts, since FilterItem builds both names from the key.
 */
const ITEMS: readonly { key: ScenarioFilter; color: string }[] = [
  { key: ScenarioFilters.Official, color: Colors.aqua },
  { key: ScenarioFilters.Community, color: Colors.white },
];

/**
 * Returns the stored object itself rather than a copy. useSelector compares by reference, so a
 * selector that built a new object here would cause needless redraws.
 */
const selectFilters = (state: StoreState) => {
  mountLog('[FiltersS] mapStateToProps');
  return state.scenarios.activeFilters;
};

export function FiltersScreen({ navigation }: { navigation: NavigationProp }) {
  const dispatch = useDispatch<AnyDispatch>();
  const activeFilters = useSelector(selectFilters);
  const animations = useKitAnimations();
  // Start of the entrance: screen and title transparent, title 10 above its place, arrow 10 to the
  // left. The ref keeps the same values across redraws, so toggling a filter doesn't restart or
  // reset the animation.
  const values = useRef({ main: new Animated.Value(0), titleTY: new Animated.Value(-10), titleOpacity: new Animated.Value(0), arrowTX: new Animated.Value(-10) }).current;
  // A ref and not state, because a second press must see the change at once, before any redraw. It
  // is never set back: leaving is final for this mount.
  const leaving = useRef(false);

  useEffect(() => {
    mountLog('[FiltersS] - Did Mount');
    const to = (value: Animated.Value, toValue: number, duration: number, delay = 0) => Animated.timing(value, { toValue, duration, delay, useNativeDriver: true });
    // The four run together, but the screen fades in over half the nominal time of the title and
    // arrow, which are still sliding when the background is already there.
    animations.run(Animated.parallel([to(values.main, 1, anim(350)), to(values.titleOpacity, 1, anim(700)), to(values.titleTY, 0, anim(700)), to(values.arrowTX, 0, anim(700))]));
    return () => mountLog('[FiltersS] - Will Unmount');
  }, []);

  // Both ways out, the close button and the back action, come through here, so the guard covers a
  // mix of the two. Without it a second press during the exit would start another animation and
  // could end in a second goBack.
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    const to = (value: Animated.Value, toValue: number, duration: number, delay = 0) => Animated.timing(value, { toValue, duration, delay, useNativeDriver: true });
    // The exit plays the entrance backwards: title and arrow leave first, and the screen waits
    // anim(350) before fading for anim(350). With the nominal figures, 350 + 350 = 700, so the
    // fade ends along with the others. Navigation is left to the callback, as going back at once
    // would cut the animation off.
    animations.run(
      Animated.parallel([to(values.main, 0, anim(350), anim(350)), to(values.titleOpacity, 0, anim(700)), to(values.titleTY, -10, anim(700)), to(values.arrowTX, -10, anim(700))]),
      () => navigation.goBack(),
    );
  };
  useBWBack(navigation, {
    goBack: () => {
      leave();
      return true;
    },
  });

  // Sends the opposite of the value seen in this render: if activeFilters[key] is true, false is
  // dispatched. It must be recreated on redraw, since a memoised copy with stale filters would
  // send the same value twice.
  const toggle = (key: ScenarioFilter) => dispatch(ScenariosHelper.dispatchChangeFilter(key, !activeFilters[key]));

  return (
    <Animated.View testID="filters-screen" style={[styles.screen, { opacity: values.main }]}>
      <BWSafeArea onlyBottom>
        <ORVComponents.ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight}>
          <Animated.Text style={[FontStyles.bold, FontStyles.space2, styles.title, { opacity: values.titleOpacity, transform: [{ translateY: values.titleTY }] }]}>
            {strings('filtersS.title').toUpperCase()}
          </Animated.Text>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: values.titleOpacity, transform: [{ translateX: values.arrowTX }] }]} pointerEvents="box-none">
            <ORVComponents.ORVCloseButton accessibilityLabel={strings('global.close')} onPress={leave} />
          </Animated.View>
        </ORVComponents.ORVNavigationBar>
        <View style={styles.items}>
          {ITEMS.map(({ key, color }) => (
            <FilterItem key={key} filterKey={key} color={color} enabled={activeFilters[key]} onPress={toggle} containerStyle={styles.item} />
          ))}
        </View>
      </BWSafeArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlueAlphaDarkPlus },
  title: { flex: 1, color: Colors.white, textAlign: 'center', fontSize: FontSizes.normal },
  items: { marginTop: 20, justifyContent: 'center' },
  item: { marginHorizontal: Sizes.screenPadding, marginBottom: 20 },
});
