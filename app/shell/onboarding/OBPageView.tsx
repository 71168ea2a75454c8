// One page of the onboarding carousel.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import type { AppTextKey } from '../../texts/app/AppTextKey';
import { strings } from '../../texts/AppI18n';
import { withChangeLocale } from '../hocs/withChangeLocale';

/**
 * Takes text keys and not finished texts: the page looks them up at each render, which is what
 * lets a change of language reach it.
 */
export interface OBPageViewProps {
  containerStyle?: StyleProp<ViewStyle>;
  titleKey: AppTextKey;
  textKey: AppTextKey;
  image: ImageSourcePropType;
}

function Page({ containerStyle, titleKey, textKey, image }: OBPageViewProps) {
  // The page is as wide as the screen, matching the itemWidth OBSwiperScreen gives its carousel.
  // containerStyle comes last in the list, so it can override that width as well as the base
  // style.
  return (
    <View style={[styles.page, { width: BWDimensions.screenWidth }, containerStyle]}>
      <View style={styles.grow}>
        <Text style={[FontStyles.bold, styles.title]}>{strings(titleKey)}</Text>
      </View>
      <Image source={image} resizeMode="contain" style={styles.image} />
      <View style={styles.grow}>
        <Text style={[FontStyles.medium, styles.text]}>{strings(textKey)}</Text>
      </View>
    </View>
  );
}

// Re-renders when the language changes.
export const OBPageView = withChangeLocale<OBPageViewProps>(Page);

/**
 * The title and text boxes share the spare height with the image and centre their content in it.
 * Across, the image's 90% and its two 5% margins fill the page exactly: 351 + 19.5 + 19.5 on a
 * screen of 390.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column' },
  grow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: FontSizes.title, color: Colors.aquaOnLight, textAlign: 'center' },
  // A web image has no size of its own: it takes the room between the title and the text.
  image: { flex: 2, width: '90%', marginHorizontal: '5%', marginVertical: 20 },
  text: { fontSize: FontSizes.big, color: Colors.darkBlue, textAlign: 'center' },
});
