// One card of the manual: its picture, title, subtitle, text and, on one page, an extra line.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { strings } from '../../texts/AppI18n';

/**
 * manualId selects the texts as well as the test ids, so it must match a page number in the
 * manual's texts. imageAdditional switches on the extra row.
 */
export interface ManualPageProps {
  manualId: number;
  image: ImageSourcePropType;
  imageAdditional?: ImageSourcePropType;
}

export function ManualPage({ manualId, image, imageAdditional }: ManualPageProps) {
  // Keys are put together at run time, so page 2 and 'title' give 'manualS.page2.title'. The cast
  // silences the key type, which means the compiler will not notice a missing text.
  const text = (part: string) => strings(`manualS.page${manualId}.${part}` as never);
  const subtitle = text('subtitle');
  // The card takes 85% of the screen, the same share ManualScreen gives the carousel as itemWidth;
  // change both together. On a 390-wide screen that is 331.5. The inner scroll lets a long text go
  // past the card's height, and the additional text is looked up only when there is a picture for
  // it.
  return (
    <View testID={`manual-page-${manualId}`} style={[styles.card, { width: BWDimensions.screenWidth * 0.85 }]}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Image source={image} resizeMode="contain" style={styles.picture} />
        <Text numberOfLines={2} style={[FontStyles.bold, FontStyles.space2, styles.title]}>{text('title').toUpperCase()}</Text>
        {subtitle ? (
          <Text testID={`manual-subtitle-${manualId}`} numberOfLines={2} style={[FontStyles.regular, FontStyles.space2, styles.subtitle]}>
            {subtitle.toUpperCase()}
          </Text>
        ) : null}
        <Text style={[FontStyles.regular, styles.body]}>{text('content')}</Text>
        {imageAdditional ? (
          <View testID={`manual-extra-${manualId}`} style={styles.extra}>
            <Image source={imageAdditional} resizeMode="contain" style={styles.extraPicture} />
            <Text style={[FontStyles.regular, styles.body, styles.extraText]}>{text('additional-content')}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * In the extra row, 10% for the picture, a margin of 10 and 90% for the text come to more than the
 * whole. flexShrink makes the text give way: in a row of 300, 30 + 10 + 270 is 310, so the text
 * shrinks to 260.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden', borderRadius: 5 },
  content: { padding: 15 },
  picture: { width: '100%', aspectRatio: 1.5, alignSelf: 'center' },
  title: { color: Colors.darkBlue, textAlign: 'center', fontSize: FontSizes.subtitle, marginTop: 10 },
  subtitle: { color: Colors.greyDisabled, textAlign: 'center', marginTop: 5 },
  // Ragged right: justified lines on a phone's width open wide gaps between words.
  body: { color: Colors.darkBlue, textAlign: 'left', marginTop: 10 },
  extra: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  extraPicture: { width: '10%', aspectRatio: 1, marginRight: 10 },
  extraText: { width: '90%', flexShrink: 1 },
});
