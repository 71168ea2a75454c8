// Announces a conversation started by an agent: vibrates, shows the senders and a "Read"
// button, and on the press turns itself into the chat.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVAvatarImage } from '../../components/frame/ORVAvatarImage';
import { ORVGradientSeparator } from '../../components/frame/ORVGradientSeparator';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { colour, fontStyle, image, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { useKitTimers } from '../../components/timing/useKitTimers';
import { vibrate } from '../../components/timing/vibrate';
import type { DiscussionItem } from '../../core/data/discussion';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedObject, getString } from '../../core/helpers/ORVLocaleHelper';
import { ORVMetricsManagerSingleton } from '../../core/setup/ORVMetricsManagerSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { discussionCharacters } from '../common/characters';
import { useConversationResume } from '../common/useConversationResume';
import { mountLog, useEngineStore } from '../../core/store/useEngineStore';
import { mapConversation, routeParams } from '../messaging/conversationRoute';
import { senderNames, sentLine } from './popupTitle';

const TAG = 'MessagePopupS';
const AVATAR_HEIGHT = 60;

/**
 * Mounting starts the entrance animations and the vibration, while the resume hook keeps the
 * conversation running underneath. The announced discussion comes from the store and decides what
 * is rendered; without one the screen renders nothing and closes itself. Read plays the exit and,
 * on a timer, replaces this route with the chat.
 */
function MessagePopup({ navigation, debugConfig }: { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>) {
  const { groupId, customCloseAction } = routeParams(navigation);
  // Only an explicit false selects the chat outside a mission; a missing parameter counts as true.
  const fromScreenplay = navigation.getParam<boolean | undefined>('fromScreenplay') ?? true;
  const { conversation, currentScenario } = useEngineStore(TAG, mapConversation(groupId));
  const insets = useSafeAreaInsets();
  const c = debugConfig.animSpeedCoef;
  // Durations, delays and the timer in read all go through this, so they keep their proportions
  // when the coefficient changes. A raw number in one place would pull the exit animation and the
  // route change apart.
  const ms = (value: number) => animDuration(value, c);
  const navHeight = size('navigationBarContentHeight') ?? 64;
  // Kept in a ref so that re-renders go on with the same running values. On a screen 800 high with
  // a bar of 64, the chat page starts 736 down, which is its full height and so just below the
  // edge; chatBgOpacity hides both chat backgrounds until Read.
  const values = useRef({
    gradientOpacity: new Animated.Value(0),
    avatarOpacity: new Animated.Value(0),
    buttonTY: new Animated.Value(0),
    buttonOpacity: new Animated.Value(0),
    contentTY: new Animated.Value(0),
    chatMainBgTY: new Animated.Value(BWDimensions.screenHeight - navHeight),
    chatBgOpacity: new Animated.Value(0),
    chatTopBgTY: new Animated.Value(-navHeight),
  }).current;
  const animations = useKitAnimations();
  const timers = useKitTimers();
  // A ref rather than state, because a second press must see it at once, without waiting for a
  // render.
  const reading = useRef(false);
  useBWBack(navigation, { canGoBack: () => false });

  const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0, easing = Easing.linear) =>
    Animated.timing(value, { toValue, duration: ms(duration), delay: ms(delay), easing, useNativeDriver: false });

  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    animations.run(timing(values.gradientOpacity, 1, 700));
    // The fades start at 1500, and end at 2500 for the title block and 2200 for the button. The
    // shift runs from 1200 to 1900 and moves the button 30 down and, through minusButtonTY, the
    // title 30 up, which opens 60 more between them around the separator.
    animations.run(Animated.parallel([timing(values.avatarOpacity, 1, 1000, 1500), timing(values.buttonOpacity, 1, 700, 1500), timing(values.buttonTY, 30, 700, 1200)]));
    vibrate(500);
    return () => mountLog(TAG, '- Will Unmount');
  }, []);
  // The conversation goes on while its announcement shows; the chat then shows every line.
  useConversationResume(TAG, navigation, conversation, customCloseAction);

  // A discussion that ends while it is announced (the popup keeps it going) is still announced:
  // Read leads to its lines. Nothing to announce at all (no discussion, or the conversation was
  // removed) and the popup goes, instead of staying blank with the back refused.
  const announced = useRef<DiscussionItem | null>(null);
  // Written during render so that the same pass already uses it. A removed conversation clears it,
  // a current discussion replaces it, and a conversation without a current discussion leaves the
  // last one in place.
  if (!conversation) announced.current = null;
  else if (conversation.currentDiscussion) announced.current = conversation.currentDiscussion;
  const discussion = announced.current;
  const closing = useRef(false);
  useEffect(() => {
    // closing stops a second navigation if the discussion comes and goes again. reading leaves the
    // exit to the timer in read once the button was pressed, since both would otherwise navigate.
    if (discussion || closing.current || reading.current) return;
    closing.current = true;
    console.error(`[${TAG}] Cannot find discussion`);
    if (customCloseAction) navigation.dispatch(customCloseAction);
    else navigation.goBack();
  }, [discussion]);
  // Has to stay below every hook: returning earlier would change the number of hooks between
  // renders, and the closing effect above would not be registered.
  if (!discussion) return null;

  // Uses the discussion of the render that was pressed, so the metric and the group id stay
  // available even if the store drops the conversation during the exit.
  const read = () => {
    if (reading.current) return;
    reading.current = true;
    animations.run(
      Animated.parallel([
        timing(values.contentTY, 100, 700),
        timing(values.avatarOpacity, 0, 700),
        timing(values.buttonOpacity, 0, 700),
        timing(values.chatMainBgTY, 0, 700, 500, Easing.out(Easing.quad)),
        timing(values.chatTopBgTY, 0, 700, 500, Easing.out(Easing.quad)),
        timing(values.chatBgOpacity, 1, 300, 500),
      ]),
    );
    // The backgrounds need 500 + 700 = 1200, so the chat takes over 100 before they stop. With the
    // quadratic ease-out they have covered about 98% of the way by then, and the old content has
    // been invisible since 700.
    timers.setTimeout(() => {
      if (discussion.isFirstLoop) ORVMetricsManagerSingleton.trackCustom('fl_messaging_start', {}, false);
      // The close action is handed on so that the chat receives the same one this popup was opened
      // with.
      navigation.replace(fromScreenplay ? 'ORVMessagingScreenplay' : 'ORVMessagingRoot', { groupId: discussion.groupId ?? groupId, customCloseAction });
    }, ms(1100));
  };

  // The full list feeds the names and the choice of singular or plural, while the avatars are cut
  // to 3 or 4: with six senders the title still names all six.
  const characters = discussionCharacters(TAG, currentScenario, discussion);
  const dark = colour('dark') ?? '#000000';
  const hideAgentName = viewHook('Messaging', 'hideAgentName') === true;
  // Spread last on each avatar, so the hook can override the size, border and tint given there.
  const avatarProps = (viewHook('Messaging', 'avatarPopupProps') ?? {}) as object;
  const width = BWDimensions.screenWidth;
  const minusButtonTY = Animated.multiply(values.buttonTY, -1);

  return (
    <BWSafeArea
      containerViewStyle={styles.fill}
      contentViewStyle={styles.centre}
      backgroundView={
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: values.gradientOpacity }]}>
          <ORVLinearGradient colors={[ORVAssetsHelper.getAlphaTransparent(dark), dark]} style={StyleSheet.absoluteFill} />
        </Animated.View>
      }
    >
      <Animated.View pointerEvents="none" style={[styles.chatPage, { height: BWDimensions.screenHeight - navHeight, backgroundColor: colour('greyBg'), opacity: values.chatBgOpacity, transform: [{ translateY: values.chatMainBgTY }] }]} />
      <Animated.View pointerEvents="none" style={[styles.chatTop, { height: insets.top + navHeight, backgroundColor: dark, opacity: values.chatBgOpacity, transform: [{ translateY: values.chatTopBgTY }] }]} />
      <Animated.View testID="message-popup" style={[styles.content, { paddingHorizontal: size('screenPadding'), transform: [{ translateY: values.contentTY }] }]}>
        <Animated.View testID="message-popup-title-block" style={{ opacity: values.avatarOpacity, transform: [{ translateY: minusButtonTY }] }}>
          <View style={styles.avatars}>
            {characters.slice(0, BWDimensions.select(3, 4)).map((npc) => (
              <ORVAvatarImage
                key={npc.id}
                testID={`popup-avatar-${npc.id}`}
                source={getLocalizedObject(npc.pictureSource as Record<string, never>) ?? null}
                tintColor={npc.color || colour('light')}
                size={AVATAR_HEIGHT}
                borderWidth={3}
                containerViewStyle={styles.avatar}
                {...avatarProps}
              />
            ))}
          </View>
          <Text testID="message-popup-title" style={[fontStyle('regular'), styles.title, { color: colour('textWhite'), marginHorizontal: width * 0.1 }, styleHook('Messaging', 'popupTextStyle')]}>
            {!hideAgentName && <Text style={fontStyle('bold')}>{senderNames(characters)}</Text>}
            {sentLine(characters.length)}
          </Text>
        </Animated.View>
        <ORVGradientSeparator transparentColor={dark} plainColor={colour('white') ?? '#ffffff'} animateIn containerViewStyle={styles.separator}>
          <Image source={image('messaging', 'iconMail')} style={[styles.mail, { tintColor: colour('light') }]} />
        </ORVGradientSeparator>
        <Animated.View style={{ alignSelf: 'stretch', opacity: values.buttonOpacity, transform: [{ translateY: values.buttonTY }] }}>
          <ORVTextButton testID="message-popup-read" text={getString('ORVEngineCore.messagePopupS.button')} onPress={read} containerViewStyle={styles.button} />
        </Animated.View>
      </Animated.View>
    </BWSafeArea>
  );
}

export const MessagePopupScreen = withDebugConfig(ANIM_KEYS)(MessagePopup);

/**
 * chatPage and chatTop hold only their anchors; the heights are set in the render. With a screen
 * of 800, a bar of 64 and a top inset of 20, the page ends up covering everything below 64 and the
 * top strip reaches 84, so they overlap by 20 and the strip, drawn later, wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  chatPage: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chatTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  content: { alignItems: 'center' },
  avatars: { flexDirection: 'row', justifyContent: 'center' },
  avatar: { marginHorizontal: 5 },
  title: { marginTop: 20, textAlign: 'center' },
  // The content centres its children; the lines need the row's full width.
  separator: { alignSelf: 'stretch' },
  mail: { width: 32, height: 32, marginHorizontal: 10 },
  button: { marginHorizontal: 10 },
});
