// One bubble of the chat: text, picture, document picture or the terms of use. It slides in once
// and reports presses with the picture size it measured.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';
import { colour, fontSize, fontStyle, image, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString } from '../../core/helpers/ORVLocaleHelper';
import type { NPC } from '../../core/data/items';
import type { DisplayedMessage } from '../../core/messaging/MessagingState';
import { ORVLegalsManagerSingleton } from '../../core/setup/ORVLegalsManagerSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { conversationPlatform } from '../common/conversationPlatform';
import { useDisplaySource } from '../../components/media/useDisplaySource';
import { useImageMeasure } from '../common/useImageMeasure';

/**
 * What a bubble reports when pressed. The size is the measured one, so the receiver can open the
 * picture without measuring it again.
 */
export interface MessagePress {
  message: DisplayedMessage;
  imageSize: { width: number; height: number };
}

/**
 * Passing npc makes the bubble show that character's name. Which side the bubble belongs to is
 * decided by message.npcId alone, so a character's message may well come without npc.
 */
export interface MessagingListItemProps {
  message: DisplayedMessage;
  npc?: NPC | null;
  onPress?: (press: MessagePress) => void;
}

const ENTRY_MS = 500;
/**
 * Host style overrides for this row share one path, so each call names just the last part.
 */
const hook = (name: string) => styleHook('Messaging', 'ListItem', name);

/**
 * The entry animation and the loading of the terms start once at mount; the rest is derived from
 * the message on each render. A row must therefore keep its key in the list, or it would mount
 * again and slide in again.
 */
function ListItem({ message, npc, onPress, debugConfig }: MessagingListItemProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const fromNPC = !!message.npcId;
  // Character bubbles start 40 to the left and player bubbles 40 to the right; both end at 0. The
  // ref keeps the value across renders, so a redraw does not send the bubble back to its start.
  const tX = useRef(new Animated.Value(fromNPC ? -40 : 40)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();
  // Called for text messages too, because hooks cannot be conditional. Its ratio sizes the picture
  // box and its size goes out with the press.
  const picture = useImageMeasure(message, message.imageSource);
  // This can be empty, in which case the picture box below keeps its measured shape with no image
  // inside.
  const shown = useDisplaySource(picture.imageSource, 'MessagingListItem');
  // The terms are read asynchronously, so the web view is first drawn with an empty page and
  // filled when the text arrives.
  const [html, setHtml] = useState('');

  // Position and opacity run in parallel over the same duration, so the bubble is fully opaque
  // exactly when it reaches its place.
  useEffect(() => {
    const duration = animDuration(ENTRY_MS, debugConfig.animSpeedCoef);
    animations.run(
      Animated.parallel([
        Animated.timing(tX, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    if (message.contentType === 'TOS') {
      // The cleanup clears this flag, so terms that arrive after the row is gone do not set state
      // on it. A failed read is logged and the page stays empty.
      let alive = true;
      ORVLegalsManagerSingleton.getLocalizedLegalHtmlAsync('cgv').then(
        (text) => alive && setHtml(text),
        (error: unknown) => console.error('[MessagingListItem] Cannot read the terms', error),
      );
      return () => {
        alive = false;
      };
    }
    return undefined;
  }, []);

  // Text colour, bubble colour and host hooks are all picked by the same test, so dark text goes
  // with a white bubble and white text with a dark one.
  const textColour = fromNPC ? colour('textDark') : colour('textWhite');
  const bubble = fromNPC ? [{ backgroundColor: colour('white') }, hook('containerNPCStyle')] : [{ backgroundColor: colour('dark') }, hook('containerUserStyle')];
  const textHook = fromNPC ? hook('textNPCStyle') : hook('textUserStyle');
  const { WebView } = conversationPlatform();
  const dark = colour('dark');

  // A content type with no branch below leaves this null: the bubble is still drawn, without a
  // body.
  let content = null;
  if (message.contentType === 'Text') {
    // The top margin of 10 is added only without a name, since the name line already brings its
    // own spacing above the text.
    content = <Text style={[fontStyle('regular'), styles.text, !npc && styles.textAlone, { fontSize: fontSize('small'), color: textColour }, textHook]}>{message.content}</Text>;
  } else if (message.contentType === 'Image' || message.contentType === 'Item') {
    // The box takes the full width and the ratio gives its height: 300 wide at a ratio of 1.5
    // makes it 200 high. The row thus has its height before the image is drawn.
    content = (
      <View style={[styles.pictureBox, { backgroundColor: colour('white') }, hook('imageContainerStyle')]}>
        <View testID="bubble-picture" style={{ width: '100%', aspectRatio: picture.imageAspectRatio }}>
          {shown && <Image source={shown} resizeMode="contain" style={styles.fill} />}
        </View>
      </View>
    );
  } else if (message.contentType === 'TOS') {
    // The terms appear as a preview 200 high that does not scroll by itself; the badge in the
    // corner shows that a tap opens them larger.
    content = (
      <View style={[styles.pictureBox, { backgroundColor: colour('white') }, hook('imageContainerStyle')]}>
        <WebView testID="bubble-terms" html={html} scrollEnabled={false} style={styles.terms} />
        <View style={[styles.zoomBadge, { backgroundColor: dark ? ORVAssetsHelper.getAlphaLightMed(dark) : undefined }, hook('zoomMessageImageContainerStyle')]}>
          <Image source={image('messaging', 'zoomMessage') ?? {}} style={[styles.zoomIcon, { tintColor: colour('white') }, viewHook<StyleProp<ImageStyle>>('Messaging', 'ListItem', 'zoomMessageImageStyle')]} />
        </View>
      </View>
    );
  }

  // The name uses the character's colour; a missing or empty one falls back to the bubble's text
  // colour.
  const inside = (
    <>
      {npc && <Text style={[fontStyle('bold'), styles.name, { fontSize: fontSize('small'), color: npc.color || textColour }]}>{getLocalizedString(npc.name)}</Text>}
      {content}
    </>
  );
  // Only pictures and the terms open larger on a tap; a line of text is no control.
  const pressable = message.contentType !== 'Text';
  // Both branches share style and content and differ in the press handling alone. Without an
  // onPress handler a tap does nothing.
  return (
    <Animated.View testID="messaging-bubble" style={[styles.row, { paddingHorizontal: size('screenPadding'), opacity, transform: [{ translateX: tX }] }]}>
      {pressable ? (
        <Pressable testID={`bubble-${message.contentType}`} onPress={() => onPress?.({ message, imageSize: picture.imageSize })} style={[styles.bubble, ...bubble]}>
          {inside}
        </Pressable>
      ) : (
        <View testID={`bubble-${message.contentType}`} style={[styles.bubble, ...bubble]}>
          {inside}
        </View>
      )}
    </Animated.View>
  );
}

export const MessagingListItem = withDebugConfig(ANIM_KEYS)(ListItem);

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', paddingVertical: 10 },
  bubble: { padding: 1, borderRadius: 10, shadowOpacity: 0.2, shadowRadius: 5, shadowColor: 'black', shadowOffset: { width: 0, height: 0 }, elevation: 3 },
  name: { margin: 10, marginBottom: 5 },
  text: { marginHorizontal: 10, marginBottom: 10 },
  textAlone: { marginTop: 10 },
  pictureBox: { borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  terms: { height: 200 },
  zoomBadge: { position: 'absolute', right: 0, bottom: 0, padding: 10, borderTopLeftRadius: 10 },
  zoomIcon: { width: 24, height: 24 },
});
