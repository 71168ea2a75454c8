// The examination's message card: the character's portrait and the latest message, fading out
// and in as messages change.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { colour, fontSize, fontStyle, size } from '../../components/theme/kitTheme';
import { animDuration } from '../../components/timing/coef';
import type { NPC } from '../../core/data/items';
import { getLocalizedObject } from '../../core/helpers/ORVLocaleHelper';
import { isDisplayedMessageDisplayable } from '../../core/messaging/MessageHelper';
import type { DisplayedMessage } from '../../core/messaging/MessagingState';
import { useDisplaySource } from '../../components/media/useDisplaySource';
import { useImageMeasure } from '../common/useImageMeasure';
import type { MessagePress } from '../listItems/MessagingListItems';

export interface ExaminationMessageContentProps {
  /**
   * When the caller gives a value, the fades drive that one, so whatever else the caller ties to
   * it fades along with the card. Without it the card uses its own, starting at 0.
   */
  opacity?: Animated.Value;
  message: DisplayedMessage | null;
  npc: NPC | null;
  containerViewStyle?: StyleProp<ViewStyle>;
  onPress?: (press: MessagePress) => void;
  /**
   * Called when the card swaps its content, after any fade-out, and not as soon as the npc prop
   * changes.
   */
  npcChanged?: (npc: NPC | null) => void;
  animSpeedCoef: number;
}

/**
 * One fade, before the speed coefficient is applied. A change of message takes two, out and in,
 * which the screen's tests count as 1400 ms at a coefficient of 1.
 */
const FADE_MS = 700;

/**
 * Draws from its own copy of the message and character, not from the props, so the old card stays
 * readable while it fades out. The effect on message runs the sequence: fade out, swap the copy,
 * report the character, fade in.
 */
export function ExaminationMessageContent({ opacity: given, message, npc, containerViewStyle, onPress, npcChanged, animSpeedCoef }: ExaminationMessageContentProps) {
  const own = useRef(new Animated.Value(0)).current;
  const opacity = given ?? own;
  const [shown, setShown] = useState<{ message: DisplayedMessage | null; npc: NPC | null }>({ message: null, npc: null });
  const previous = useRef<DisplayedMessage | null>(null);
  // The message effect does not run again when these change, so it reads them through the ref to
  // get the current callback and speed.
  const latest = useRef({ npcChanged, animSpeedCoef });
  latest.current = { npcChanged, animSpeedCoef };
  // Measures the picture of the message on the card, not the incoming one, so the old picture
  // keeps its shape during its fade-out.
  const picture = useImageMeasure(shown.message, shown.message?.imageSource);
  const pictureSource = useDisplaySource(picture.imageSource, 'ExaminationMessageContent');
  const portrait = useDisplaySource(getLocalizedObject(shown.npc?.pictureSource as Record<string, never> | undefined), 'ExaminationMessageContent');

  // A null message changes nothing: the last card stays. The character is taken along with the
  // message, so a new npc prop alone does not replace the portrait.
  useEffect(() => {
    if (!message) return;
    let alive = true;
    const d = animDuration(FADE_MS, latest.current.animSpeedCoef);
    // The start callback also fires when an animation is cut short, so the promise resolves even
    // if another fade takes over the value, and the sequence never hangs on it.
    const fade = (toValue: number) => new Promise<void>((resolve) => Animated.timing(opacity, { toValue, duration: d, easing: Easing.linear, useNativeDriver: false }).start(() => resolve()));
    // Has to be read before the next line overwrites the ref. The first message has nothing to
    // fade out and shows straight away.
    const hadPrevious = previous.current !== null;
    previous.current = message;
    void (async () => {
      if (hadPrevious) await fade(0);
      // A newer message or an unmount may have come during the fade. Without this check the older
      // message would replace the newer one on the card.
      if (!alive) return;
      setShown({ message, npc });
      latest.current.npcChanged?.(npc);
      // A message that cannot be displayed is still swapped in and reported, but the card draws
      // nothing and is not faded in.
      if (isDisplayedMessageDisplayable(message)) await fade(1);
    })();
    return () => {
      alive = false;
    };
  }, [message]);

  // Stopping the value resolves a fade still being awaited. The cleanup above has run by then, so
  // the sequence ends at its alive check.
  useEffect(() => () => opacity.stopAnimation(), []);

  const current = shown.message;
  if (!current || !isDisplayedMessageDisplayable(current)) return null;
  // Both kinds take the card's shape from the measurement: a 400 by 200 picture gives 2, a failed
  // one gives 3.
  const isPicture = current.contentType === 'Image' || current.contentType === 'Item';
  return (
    <View testID="examination-card" style={[styles.column, { paddingHorizontal: size('screenPadding') }, containerViewStyle]}>
      {portrait && <Animated.Image testID="examination-portrait" source={portrait} resizeMode="contain" style={[styles.portrait, { height: BWDimensions.screenHeight * 0.3, opacity }]} />}
      <Animated.View style={[styles.card, isPicture && { aspectRatio: picture.imageAspectRatio, maxWidth: '100%' }, { opacity }]}>
        <Pressable testID="examination-message" onPress={() => onPress?.({ message: current, imageSize: picture.imageSize })} style={styles.fill}>
          {current.contentType === 'Text' && <Text style={[fontStyle('examination'), styles.text, { color: colour('textDark'), fontSize: fontSize('small') }]}>{current.content}</Text>}
          {isPicture && (
            <View style={styles.pictureBox}>
              {picture.imageFound && pictureSource && <Image source={pictureSource} resizeMode="contain" style={[styles.picture, { aspectRatio: picture.imageAspectRatio }]} />}
            </View>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: 'transparent', paddingVertical: 10 },
  portrait: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 1, shadowOpacity: 0.2, shadowRadius: 5, shadowColor: 'black', elevation: 3 },
  fill: { flexGrow: 1 },
  text: { margin: 15 },
  pictureBox: { flex: 1, backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  picture: { maxWidth: '100%', maxHeight: '100%', backgroundColor: 'black' },
});
