// A conversation with a character who is not an agent: only the latest message, with the
// character's portrait, over a transparent page, and the answers panel under it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { colour, fontStyle, size, styleHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import type { NPC } from '../../core/data/items';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from '../../core/messaging/answerThunks';
import { isDisplayedMessageContentImage } from '../../core/messaging/MessageHelper';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import type { AnswerRecord } from '../answers/answerRules';
import { MessagingAnswersContainer } from '../answers/MessagingAnswersContainer';
import { findNPC } from '../common/characters';
import { useCloseWithoutConversation } from '../common/closeConversationScreen';
import { useConversationResume } from '../common/useConversationResume';
import { engineDispatch, mountLog, useEngineStore } from '../../core/store/useEngineStore';
import type { MessagePress } from '../listItems/MessagingListItems';
import { currentMessageOf, mapConversation, routeParams } from '../messaging/conversationRoute';
import { ExaminationMessageContent } from './ExaminationMessageContent';

const TAG = 'ExaminationS';
/**
 * Every action from this screen goes out under the same tag as its store subscription and mount
 * logs.
 */
const dispatch = (action: unknown) => engineDispatch(TAG, action);

/**
 * Draws one card from the last displayed message and, while the engine waits, the answers panel
 * below it. Answers leave as dispatched thunks and the result comes back through the store
 * subscription, so nothing here decides what follows. Local state holds what the children report:
 * the speaker shown, the scroll area's height and the answer that closing should send.
 */
function Examination({ navigation, debugConfig }: { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>) {
  const { groupId, customCloseAction } = routeParams(navigation);
  const { conversation, currentScenario } = useEngineStore(TAG, mapConversation(groupId));
  const coef = debugConfig.animSpeedCoef;
  // Filled by the card through npcChanged, so the name in the bar follows the card's own timing
  // and not the store's. It stays null, and the title blank, until the card reports someone.
  const [npcToDisplay, setNpcToDisplay] = useState<NPC | null>(null);
  const [scrollViewHeight, setScrollViewHeight] = useState(0);
  // The answer the panel wants sent when the player leaves. While it is set, going back means
  // answering, not just navigating.
  const [closeItem, setCloseItem] = useState<AnswerRecord | null>(null);
  // One value drives both the card and the name in the bar, so the two fade together. It starts at
  // 0 and is handed to the card; no animation is started on it here.
  const messageOpacity = useRef(new Animated.Value(0)).current;
  const gradientOpacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();

  const discussion = conversation?.currentDiscussion ?? null;
  const currentMessage = currentMessageOf(conversation);
  const state = conversation?.currentState;
  const latest = useRef({ conversation, closeItem, currentMessage });
  // Rewritten on each render so that the back callbacks read current values even when a handler
  // still holds closures from an earlier render.
  latest.current = { conversation, closeItem, currentMessage };

  // Back is refused exactly when the current message is an image. With no conversation or no
  // current message the comparison is with undefined, so leaving stays possible.
  const canGoBack = () => latest.current.currentMessage?.contentType !== 'Image';
  // The order matters: a pending close answer goes first, because navigating away at once would
  // leave the engine without it. The custom close action travels with that answer; without a close
  // answer it is dispatched directly, and a plain goBack is the last resort. The result is true in
  // all three cases, which tells the caller that the press was handled.
  const goBack = () => {
    const close = latest.current.closeItem;
    if (close) dispatch(dispatchUserAnsweredAsync(close.discussion, close.message, close.answer, customCloseAction));
    else if (customCloseAction) navigation.dispatch(customCloseAction);
    else navigation.goBack();
    return true;
  };
  useBWBack(navigation, { canGoBack, goBack });

  // The empty dependency list runs this once per mount, so the fade uses the speed coefficient of
  // the first render and later changes do not replay it.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    animations.run(Animated.timing(gradientOpacity, { toValue: 1, duration: animDuration(300, coef), easing: Easing.linear, useNativeDriver: false }));
    // Leaving keeps the conversation as it is: taken up again (from the messaging entry or at its
    // place), it goes on where it stopped.
    return () => mountLog(TAG, '- Will Unmount');
  }, []);
  // Both hooks take a conversation that may be absent and must stay above the early return below,
  // since React needs the same hooks in the same order on each render.
  useConversationResume(TAG, navigation, conversation, customCloseAction);
  useCloseWithoutConversation(TAG, navigation, conversation);

  // Outside 'WaitingForUser' the panel is unmounted, not merely hidden, so its own state starts
  // afresh with each wait.
  const showPanel = !!currentMessage && state === 'WaitingForUser';
  // There is no dependency list, so this runs after each render. It drops the close answer once
  // the engine has moved on, so that a later back press cannot send a stale one. 'Idle' is left
  // out, and clearing to null makes the condition false on the next pass, which ends the loop.
  useEffect(() => {
    if (!showPanel && currentMessage && closeItem && state !== 'Idle') setCloseItem(null);
  });

  if (!conversation) return null;

  // On an empty list the index is -1, which reads undefined and becomes null.
  const last = conversation.displayedMessages[conversation.displayedMessages.length - 1] ?? null;
  // A message without npcId is the player's, and 'StartDiscussion' is a marker with nothing to
  // show; both give no card.
  const cardMessage = last && last.npcId && last.contentType !== 'StartDiscussion' ? last : null;
  // The speaker comes from the current message, while the card shows the last displayed one. A
  // current message without npcId counts as spoken by the main agent.
  const speaker = currentMessage ? findNPC(TAG, currentScenario, currentMessage.npcId ?? ORVEngineConfigSingleton.getMainAgentId()) : null;
  // The picture is capped to the scroll area once that has been measured. On the first render the
  // height is 0 and no style is given; after a layout of 480 the card gets maxHeight 480, so a
  // tall picture fits without scrolling.
  const pictureStyle = cardMessage && scrollViewHeight > 0 && isDisplayedMessageContentImage(cardMessage) ? { maxHeight: scrollViewHeight, justifyContent: 'center' as const, flexShrink: 1 } : undefined;
  const dark = colour('dark') ?? '#000000';

  // Presses on anything but a picture with a source are ignored.
  const pressed = ({ message, imageSize }: MessagePress) => {
    if (isDisplayedMessageContentImage(message) && message.imageSource) navigation.navigate('ORVZoomableImage', { imageSource: message.imageSource, imageSize });
  };

  const content = (
    <View style={styles.fill} testID="examination-screen">
      <ORVNavigationBar
        color="transparent"
        contentHeight={size('navigationBarContentHeight')}
        backgroundView={
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}>
            <ORVLinearGradient colors={[ORVAssetsHelper.getAlphaDark(dark), ORVAssetsHelper.getAlphaTransparent(dark)]} style={StyleSheet.absoluteFill} />
          </Animated.View>
        }
      >
        <ORVBackButton testID="examination-back" disabled={!canGoBack()} onPress={() => canGoBack() && goBack()} />
        {/* The name spans the bar: touches go through it to the back button. */}
        <Animated.View pointerEvents="none" style={[styles.title, { opacity: messageOpacity }]}>
          <Text testID="examination-name" style={[fontStyle('regular'), styles.centre, { color: colour('textWhite') }, styleHook('Messaging', 'Examination', 'titleStyle')]}>
            {npcToDisplay ? getLocalizedString(npcToDisplay.name) : ''}
          </Text>
        </Animated.View>
      </ORVNavigationBar>
      <BWSafeArea onlyBottom containerViewStyle={styles.fill}>
        <ScrollView style={styles.fill} bounces={false} onLayout={(event) => setScrollViewHeight(event.nativeEvent.layout.height)}>
          {/* After the player's displayed answer the card goes until the next character message. */}
          {cardMessage && (
            <ExaminationMessageContent
              opacity={messageOpacity}
              message={cardMessage}
              npc={speaker}
              containerViewStyle={pictureStyle}
              onPress={pressed}
              npcChanged={setNpcToDisplay}
              animSpeedCoef={coef}
            />
          )}
        </ScrollView>
        {showPanel && (
          <MessagingAnswersContainer
            containerType="Examination"
            currentDiscussion={discussion}
            currentMessage={currentMessage}
            answerPressed={(record) => dispatch(dispatchUserAnsweredAsync(record.discussion, record.message, record.answer, customCloseAction))}
            answerOpenedValidated={(record) => dispatch(dispatchUserAnsweredOpenedAsync(record.discussion, record.message, record.userAnswer, customCloseAction))}
            closeShouldTriggerAnswer={setCloseItem}
          />
        )}
      </BWSafeArea>
    </View>
  );
  // On iOS the padding lifts the content above the keyboard; elsewhere the content is returned
  // without the wrapper.
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {content}
    </KeyboardAvoidingView>
  ) : (
    content
  );
}

/**
 * The wrapper supplies the debugConfig prop, from which the animation speed coefficient is read.
 */
export const ExaminationScreen = withDebugConfig(ANIM_KEYS)(Examination);

/**
 * The transparent background of fill is applied at each level, so that whatever lies behind the
 * screen shows through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  title: { flex: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
});
