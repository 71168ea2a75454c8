// One conversation as a chat: the characters' avatars in a dark header, the bubbles with date
// separators, typing dots while a character writes, the answers panel while the engine waits
// for the player, and a side menu presenting the characters. No conversation logic lives here.
import { isValidElement, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVInfoButton } from '../../components/buttons/ORVInfoButton';
import { ORVAvatarImage } from '../../components/frame/ORVAvatarImage';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { DisplayImage, type DisplayImageProps } from '../../components/media/DisplayImage';
import { colour, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedObject, getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from '../../core/messaging/answerThunks';
import { isDisplayedMessageContentImage } from '../../core/messaging/MessageHelper';
import type { DisplayedMessage } from '../../core/messaging/MessagingState';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { ORVLegalsManagerSingleton } from '../../core/setup/ORVLegalsManagerSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import type { AnswerRecord } from '../answers/answerRules';
import { MessagingAnswersContainer, type OpenedAnswerRecord } from '../answers/MessagingAnswersContainer';
import { discussionCharacters } from '../common/characters';
import { useCloseWithoutConversation } from '../common/closeConversationScreen';
import { useConversationResume } from '../common/useConversationResume';
import { engineDispatch, mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';
import { MessagingListItem, MessagingSeparatorItem, type MessagePress } from '../listItems/MessagingListItems';
import { currentMessageOf, mapConversation, routeParams } from './conversationRoute';
import { MessagingSideMenu } from './MessagingSideMenu';
import { shouldFollowAfterRelease } from './followNewest';

const TAG = 'MessagingS';
/**
 * Used when the host's avatarProps give no size of their own.
 */
const AVATAR_HEIGHT = 60;
/**
 * Height of the fade under the bar, from the dark colour to transparent.
 */
const NAV_GRADIENT = 30;
const dispatch = (action: unknown) => engineDispatch(TAG, action);
const messagingHook = (name: string) => viewHook('Messaging', name);

/** The host's header: a view, or the props of a picture to lay over the bar. */
export function headerView(given: unknown): ReactNode {
  // A React element is excluded first so that it is never spread as picture props. The host may
  // replace the testID, which comes before the spread, but not the tag, which comes after it.
  // Anything else, undefined included, is returned unchanged.
  if (given && typeof given === 'object' && !isValidElement(given) && 'source' in given) return <DisplayImage testID="messaging-header-picture" {...(given as DisplayImageProps)} tag={TAG} />;
  return given as ReactNode;
}

/**
 * 'Top' is a spacer that keeps the first bubble clear of the avatars. The index at is kept with
 * each message so that two rows with the same id and date still get different keys.
 */
type Row = { kind: 'Top' } | { kind: 'Message'; message: DisplayedMessage; at: number };

/**
 * The store subscription feeds the list, the dots and the panel; the player's answers go back as
 * thunks. Values that callbacks need later, during a slide or a back press, live in refs, while
 * state is kept for what must redraw.
 */
function Messaging({ navigation, debugConfig }: { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>) {
  const { groupId, customCloseAction } = routeParams(navigation);
  const { conversation, currentScenario } = useEngineStore(TAG, mapConversation(groupId));
  const coef = debugConfig.animSpeedCoef;
  const insets = useSafeAreaInsets();
  const animations = useKitAnimations();
  // Set by the answers panel when leaving should send an answer. It enables the back button, and
  // it makes an answer go out at once instead of after a slide.
  const [closeItem, setCloseItem] = useState<AnswerRecord | null>(null);
  const screenWidth = BWDimensions.screenWidth;
  // The avatars begin invisible and 5 above their place, the panel 100 below its own, and the menu
  // one screen width to the right. Refs keep these values across renders, so a redraw does not
  // reset a running animation.
  const avatarOpacity = useRef(new Animated.Value(0)).current;
  const avatarTY = useRef(new Animated.Value(-5)).current;
  const answersTY = useRef(new Animated.Value(100)).current;
  const menuContentTX = useRef(new Animated.Value(screenWidth)).current;
  const menuOverlayOpacity = useRef(new Animated.Value(0)).current;
  // The menu container's offset is plain state: it jumps into place before the opening animation
  // and away after the closing one, so that a closed menu does not lie over the chat.
  const [menuContainerOffset, setMenuContainerOffset] = useState(screenWidth);
  const list = useRef<FlatList<Row> | null>(null);
  // Scroll bookkeeping sits in a ref because it changes on layout and drag without needing a
  // redraw. autoScroll says whether the list follows new messages, and first marks that no
  // automatic scroll has happened yet.
  const scroll = useRef({ autoScroll: true, listHeight: 0, contentHeight: 0, first: true });

  const discussion = conversation?.currentDiscussion ?? null;
  const currentMessage = currentMessageOf(conversation);
  const state = conversation?.currentState;
  // The panel needs a discussion, a current message and a waiting engine; losing one of them
  // unmounts it.
  const showPanel = !!discussion && !!conversation?.currentMessageId && state === 'WaitingForUser';
  const latest = useRef({ conversation, closeItem, customCloseAction });
  // Refreshed on each render, so callbacks that run later see the present conversation and not the
  // one they were created with.
  latest.current = { conversation, closeItem, customCloseAction };

  // Leaving is allowed in three cases: a close answer is ready, there is no conversation, or the
  // conversation is finished. While a character writes, or a question without a close answer is
  // open, back is refused.
  const canGoBack = () => !!latest.current.closeItem || !latest.current.conversation || latest.current.conversation.currentState === 'Finished';
  // A close answer takes precedence, since the engine needs it to end the discussion. Next comes
  // the host's close action, then an ordinary goBack. True reports the press as handled in each
  // case.
  const goBack = () => {
    const { closeItem: close, customCloseAction: closeAction } = latest.current;
    if (close) sendAnswer(close);
    else if (closeAction) navigation.dispatch(closeAction);
    else navigation.goBack();
    return true;
  };
  useBWBack(navigation, { canGoBack, goBack });

  // Runs once per mount: over one duration the avatars fade in and drop the last 5 into place.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    const duration = animDuration(500, coef);
    animations.run(
      Animated.parallel([
        Animated.timing(avatarOpacity, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(avatarTY, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    return () => mountLog(TAG, '- Will Unmount');
  }, []);
  // These hooks must run before the early return for a missing conversation, to keep the hook
  // order the same on each render; the second one is also what closes the screen in that case.
  useConversationResume(TAG, navigation, conversation, customCloseAction);
  useCloseWithoutConversation(TAG, navigation, conversation);

  // True from the start of a slide away until the sent answer has settled. It is a ref so that the
  // effect below sees a change at once, without waiting for a redraw.
  const slidingAway = useRef(false);
  const slideUp = () => animations.run(Animated.timing(answersTY, { toValue: 0, duration: animDuration(700, coef), easing: Easing.linear, useNativeDriver: false }));

  // The panel slides up when it shows; a close answer goes once the engine no longer waits.
  // A redraw while the panel slides away must not pull it back: that would stop the slide and
  // the answer waiting for its end.
  useEffect(() => {
    if (!discussion || !conversation?.currentMessageId) return;
    if (showPanel) {
      // This may run again on any redraw. With the panel already up it animates from 0 to 0, which
      // shows nothing.
      if (!slidingAway.current) slideUp();
    } else if (closeItem && state !== 'Idle') setCloseItem(null);
  });

  // Returns the dispatch result, because slideAway waits for it before deciding whether the panel
  // must come back.
  function sendAnswer(record: AnswerRecord) {
    return dispatch(dispatchUserAnsweredAsync(record.discussion, record.message, record.answer, customCloseAction));
  }
  // Hides the panel, then sends, then looks at what the engine did. The answer goes out from the
  // animation's end callback, so whatever stops the slide also holds back the answer.
  const slideAway = (send: () => unknown) => {
    // Set before the animation starts, so that no redraw in between can slide the panel up again.
    slidingAway.current = true;
    // Remembered before sending, to tell afterwards whether the engine is still on the same
    // question.
    const messageId = latest.current.conversation?.currentMessageId;
    animations.run(Animated.timing(answersTY, { toValue: 100, duration: animDuration(150, coef), easing: Easing.linear, useNativeDriver: false }), () => {
      const settled = () => {
        slidingAway.current = false;
        // An answer the engine did not take (a typed text that no answer recognises) leaves it
        // waiting on the same message: the panel comes back instead of staying out of sight.
        const store = ORVEngineConfigSingleton.store;
        // Read straight from the store, since a render with the new state may not have happened
        // yet when the send settles. Without a store the panel is left where it is.
        const now = store ? mapConversation(groupId)(store.getState() as EngineRootState).conversation : null;
        // Both conditions are needed: an engine that waits on another message did take the answer
        // and moved on.
        if (now?.currentState === 'WaitingForUser' && now.currentMessageId === messageId) slideUp();
      };
      // Promise.resolve also accepts a send that returns no promise. The same function handles
      // success and failure, so a rejected send still clears the flag and can bring the panel
      // back.
      Promise.resolve(send()).then(settled, settled);
    });
  };

  // With a close answer pending the answer is sent at once; otherwise the panel slides out of
  // sight first.
  const answerPressed = (record: AnswerRecord) => {
    if (latest.current.closeItem) sendAnswer(record);
    else slideAway(() => sendAnswer(record));
  };
  // A typed answer always takes the sliding path, because the engine may not recognise it and the
  // panel may have to return.
  const answerOpenedValidated = (record: OpenedAnswerRecord) =>
    slideAway(() => dispatch(dispatchUserAnsweredOpenedAsync(record.discussion, record.message, record.userAnswer, customCloseAction)));

  // Pictures open with the size the bubble measured, and the terms open in a web view. Other
  // bubbles fall through both tests and do nothing.
  const bubblePressed = ({ message, imageSize }: MessagePress) => {
    if (isDisplayedMessageContentImage(message) && message.imageSource) {
      navigation.navigate('ORVZoomableImage', { imageSource: message.imageSource, imageSize: { width: imageSize.width, height: imageSize.height } });
    } else if (message.contentType === 'TOS') {
      // The page is opened after the text has been read. If reading fails, the error is logged and
      // the player stays in the chat.
      ORVLegalsManagerSingleton.getLocalizedLegalHtmlAsync('cgv').then(
        (html) => navigation.navigate('ORVWebView', { html }),
        (error: unknown) => console.error(`[${TAG}] Cannot read the terms`, error),
      );
    }
  };

  // Scrolls to the end of the list. Both heights must be known and the content must exceed the
  // list: with a list of 600 and content of 900 the offset is 300, while content of 500 needs no
  // scroll.
  const followNewest = () => {
    const s = scroll.current;
    if (!s.autoScroll || !list.current || !latest.current.conversation || s.listHeight <= 0 || s.contentHeight <= 0 || s.contentHeight <= s.listHeight) return;
    // The first scroll jumps, so opening a long chat does not run through all its messages; a
    // finished conversation jumps too. Otherwise the move is animated.
    const jump = s.first || latest.current.conversation.currentState === 'Finished';
    s.first = false;
    list.current.scrollToOffset({ offset: s.contentHeight - s.listHeight, animated: !jump });
  };
  // Decides, when the finger lifts, whether new messages should pull the list down again. The
  // target offset, where the platform reports one, is where the momentum will end; otherwise the
  // present offset is used. A height missing or 0 in the event is replaced by the last one
  // recorded.
  const released = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const target = (event.nativeEvent as NativeScrollEvent & { targetContentOffset?: { y: number } }).targetContentOffset?.y ?? contentOffset.y;
    scroll.current.autoScroll = shouldFollowAfterRelease(target, layoutMeasurement.height || scroll.current.listHeight, contentSize.height || scroll.current.contentHeight);
  };

  // Opens or closes the side menu by moving the overlay's opacity and the panel's position
  // together.
  const menu = (open: boolean) => {
    const duration = animDuration(500, coef);
    // The container must be in place before an opening animation, or nothing would be seen. On
    // closing it is moved away in the end callback, so that the slide out stays visible.
    if (open) setMenuContainerOffset(0);
    // The easings mirror each other: halfway through the time an opening menu has covered 1 -
    // 0.5^4, about 94% of its way, and a closing one 0.5^4, about 6%. It arrives gently and leaves
    // gathering speed.
    animations.run(
      Animated.parallel([
        Animated.timing(menuOverlayOpacity, { toValue: open ? 0.4 : 0, duration, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(menuContentTX, { toValue: open ? 0 : BWDimensions.screenWidth, duration, easing: open ? Easing.out(Easing.poly(4)) : Easing.in(Easing.poly(4)), useNativeDriver: false }),
      ]),
      () => !open && setMenuContainerOffset(BWDimensions.screenWidth),
    );
  };

  if (!conversation) return null;

  const characters = discussionCharacters(TAG, currentScenario, discussion);
  // Names are shown in bubbles from two characters on; with one, the speaker is plain.
  const group = (discussion?.npcIds?.length ?? 0) > 1;
  const navHeight = size('navigationBarContentHeight') ?? 64;
  const avatarProps = (messagingHook('avatarProps') ?? {}) as { size?: number };
  // The layout below uses half of this size twice, for the spacer and for the avatars' position,
  // so a host size keeps both in step.
  const avatarSize = avatarProps.size ?? AVATAR_HEIGHT;
  // The menu presents the characters; with nobody to present it would open empty, so it is not offered.
  const presented = characters.filter((npc) => getLocalizedString(npc.name).trim() !== '' || getLocalizedString(npc.description).trim() !== '');
  // The host must give exactly true to hide the menu; other truthy values do not count.
  const hideInfoMenu = messagingHook('hideInfoMenu') === true || presented.length === 0;
  const dark = colour('dark') ?? '#000000';
  // The spacer is always the first row, so the list is never empty.
  const rows: Row[] = [{ kind: 'Top' }, ...conversation.displayedMessages.map((message, at) => ({ kind: 'Message' as const, message, at }))];
  const headerContent = headerView(messagingHook('headerContent'));
  const dotsProps = (messagingHook('dotsProps') ?? {}) as Record<string, unknown>;

  // The header comes after the list so that it lies over it, and box-none lets touches between its
  // controls reach the list. With a bar of 64, an inset of 20 and avatars of 60, the bar ends at
  // 84 and the avatars start at 54, so they hang 30 below it: the height of the spacer row.
  const body = (
    <View style={styles.fill}>
      <ORVStatusBar />
      <BWSafeArea containerViewStyle={[styles.fill, { backgroundColor: colour('greyBg') }, styleHook('Messaging', 'backgroundStyle')]}>
        <FlatList
          ref={list}
          testID="messaging-list"
          style={[styles.fill, { marginTop: navHeight }]}
          data={rows}
          keyExtractor={(row) => (row.kind === 'Top' ? 'top' : `${row.message.messageId ?? 'marker'}-${row.message.date}-${row.at}`)}
          renderItem={({ item: row }) => {
            if (row.kind === 'Top') return <View style={{ height: avatarSize / 2 }} />;
            if (row.message.contentType === 'StartDiscussion') return <MessagingSeparatorItem message={row.message} />;
            // Outside a group, or for the player's own message, npc stays undefined and the bubble
            // shows no name.
            const npc = group && row.message.npcId ? characters.find((c) => c.id === row.message.npcId) : undefined;
            return <MessagingListItem message={row.message} npc={npc} onPress={bubblePressed} />;
          }}
          ListFooterComponent={state === 'Writing' ? <ActivityIndicator testID="messaging-writing" accessibilityLabel={getString('ORVEngineCore.kit.busy')} color={dark} style={styles.dots} {...dotsProps} /> : null}
          onScrollBeginDrag={() => {
            // Taking hold of the list stops the following at once, so a message arriving during
            // the drag does not pull it away; the release decides whether it resumes.
            scroll.current.autoScroll = false;
          }}
          onScrollEndDrag={released}
          onLayout={(event) => {
            // The list's height and the content's height arrive in separate events. Both handlers
            // record their value and try to follow, so the later of the two makes the first
            // scroll. A panel that shrinks the list also ends up here and keeps the newest message
            // in view.
            scroll.current.listHeight = event.nativeEvent.layout.height;
            followNewest();
          }}
          onContentSizeChange={(_, height) => {
            scroll.current.contentHeight = height;
            followNewest();
          }}
        />
        {showPanel && (
          <MessagingAnswersContainer
            currentDiscussion={discussion}
            currentMessage={currentMessage}
            answerPressed={answerPressed}
            answerOpenedValidated={answerOpenedValidated}
            closeShouldTriggerAnswer={setCloseItem}
            containerType="Messaging"
            containerViewStyle={{ transform: [{ translateY: answersTY }] }}
          />
        )}
      </BWSafeArea>
      <View style={styles.header} pointerEvents="box-none">
        <View style={{ height: navHeight + insets.top, backgroundColor: dark, overflow: 'hidden' }}>{headerContent}</View>
        <Animated.View style={{ opacity: avatarOpacity }} pointerEvents="none">
          <ORVLinearGradient colors={[dark, ORVAssetsHelper.getAlphaTransparent(dark)]} style={{ height: NAV_GRADIENT }} />
        </Animated.View>
        <Animated.View testID="messaging-avatars" style={[styles.avatars, { top: navHeight + insets.top - avatarSize / 2, opacity: avatarOpacity, transform: [{ translateY: avatarTY }] }]}>
          {characters.slice(0, BWDimensions.select(2, 3)).map((npc) => (
            <ORVAvatarImage
              key={npc.id}
              testID={`messaging-avatar-${npc.id}`}
              size={AVATAR_HEIGHT}
              source={getLocalizedObject(npc.pictureSource as Record<string, never>) ?? null}
              borderWidth={3}
              tintColor={npc.color || colour('light')}
              containerViewStyle={styles.avatar}
              {...avatarProps}
            />
          ))}
        </Animated.View>
        <View style={[styles.bar, { top: insets.top, height: navHeight }]} pointerEvents="box-none">
          <ORVBackButton testID="messaging-back" disabled={!canGoBack()} onPress={() => BWBackPress(canGoBack, goBack)} />
          {!hideInfoMenu && <ORVInfoButton testID="messaging-info" onPress={() => menu(true)} containerViewStyle={styles.info} />}
        </View>
      </View>
      {!hideInfoMenu && <MessagingSideMenu characters={presented} offset={menuContainerOffset} overlayOpacity={menuOverlayOpacity} contentTX={menuContentTX} onClose={() => menu(false)} />}
    </View>
  );
  // On iOS the padding keeps the answers panel above the keyboard; elsewhere no wrapper is used.
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    body
  );
}

/** The header's back button asks the same questions as the hardware back. */
function BWBackPress(canGoBack: () => boolean, goBack: () => boolean) {
  // Checked again at press time, since the button's disabled look dates from the last render while
  // canGoBack reads the latest values.
  if (canGoBack()) goBack();
}

/**
 * The wrapper supplies debugConfig, whose coefficient is passed to each animation duration above.
 */
export const MessagingScreen = withDebugConfig(ANIM_KEYS)(Messaging);

/**
 * The header and its inner bar are positioned absolutely, so they take no room from the list; the
 * list makes up for this with its own top margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  avatars: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  avatar: { marginHorizontal: 5 },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  info: { position: 'absolute', right: 0 },
  dots: { marginVertical: 20 },
});
