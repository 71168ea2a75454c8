// One document of the running mission: its picture, hidden while locked behind a blur (or its
// locked picture) and a pager of code locks; revealed and completed once the last lock is solved.
// The screen decides nothing itself: it reports each outcome and follows the document's status.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { useSafeAreaInsets } from '../../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVNavigationBar } from '../../../components/frame/ORVNavigationBar';
import { ORVZoomableImage } from '../../../components/frame/ORVZoomableImage';
import { ORVCountdown } from '../../../components/timed/ORVCountdown';
import { ORVToastView } from '../../../components/timed/ORVToastView';
import { colour, size } from '../../../components/theme/kitTheme';
import { animDuration } from '../../../components/timing/coef';
import { kitClock } from '../../../components/timing/kitClock';
import { useKitAnimations } from '../../../components/timing/useKitAnimations';
import { DocumentItemProgressStates, TriggeredItemConditions } from '../../../core/data/enums';
import type { DocumentItem } from '../../../core/data/items';
import { ORVAssetsHelper } from '../../../core/helpers/ORVAssetsHelper';
import { getItem } from '../../../core/helpers/contentLookup';
import { getLocalizedFileSource, getString } from '../../../core/helpers/ORVLocaleHelper';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { fitLockStates } from '../../../core/screenplay/reducers/lockStates';
import { getCurrentScenario, getCurrentScreenplay } from '../../../core/screenplay/ScreenplayStateHelpers';
import type { DocumentItemStatus, ScreenplayEngineState } from '../../../core/screenplay/ScreenplayEngineStateTypes';
import { withDebugConfig, type WithDebugConfigProps } from '../../../core/setup/withDebugConfig';
import { ItemAdditionalInfoView } from '../../clues/ItemAdditionalInfoView';
import { ItemClue } from '../../clues/ItemClue';
import { ItemClueButton } from '../../clues/ItemClueButton';
import { Pager, type PagerHandle } from '../../clues/Pager';
import { engineDispatch, mountLog, type EngineRootState } from '../../../core/store/useEngineStore';
import { useRunStore } from '../../useRunStore';
import { DocumentInfoBar, INFO_BAR_HEIGHT } from './DocumentInfoBar';
import { DocumentItemLockPage } from './DocumentItemLockPage';
import { DocumentItemLockPageIndicator } from './DocumentItemLockPageIndicator';
import { firstLockedPage, nextUnsolvedLock } from './lockPaging';
import { useItemPicture } from './useItemPicture';
import { useSlideIn } from './useSlideIn';

const TAG = 'DocItemS';
const S = DocumentItemProgressStates;
const BLUR_RADIUS = Platform.select({ ios: 15, default: 8 });
/**
 * How far above its place the clue starts. The same value is the lower end of its fade, so
 * position and opacity run together.
 */
const CLUE_HIDDEN = -200;

const dispatch = (action: unknown) => engineDispatch(TAG, action);

/**
 * The status is undefined when the document was never added to the run. The screen then still
 * opens, as a plain picture without locks.
 */
function mapState(root: EngineRootState, documentId: string) {
  const engine = root.screenplayEngine ?? ({} as ScreenplayEngineState);
  const scenario = getCurrentScenario(engine);
  const documentStatus = getCurrentScreenplay(engine).availableDocuments[documentId];
  return { scenarioId: scenario.id, document: getItem<DocumentItem>(scenario, documentId), documentStatus };
}

/**
 * Missing sources are only logged. The lookup still goes ahead with undefined, so a document
 * without a picture does not stop the screen here.
 */
function firstPicture(document: DocumentItem) {
  if (!document.imageSources) console.warn(`[${TAG}] Cannot find image sources of '${document.id}'`);
  else if (!document.imageSources[0]) console.warn(`[${TAG}] Cannot find first image source of '${document.id}'`);
  return getLocalizedFileSource(document.imageSources?.[0]);
}

/**
 * No freezedUntil means not frozen, and neither does a time that equals the present. It compares
 * with the kit's clock, the same one that dates the toast.
 */
const isFrozen = (status: DocumentItemStatus | undefined) => !!status?.freezedUntil && status.freezedUntil > kitClock().now();

type Props = { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>;

function DocumentScreen({ navigation, debugConfig }: Props) {
  const documentId = navigation.getParam<string | undefined>('documentId');
  // There is nothing to show without an id, so the render stops here, before any store lookup is
  // made with it.
  if (!documentId) {
    console.error(`[${TAG}] Cannot find documentId`);
    throw new Error(`[${TAG}] Cannot find documentId`);
  }
  const { document, documentStatus } = useRunStore(TAG, (root) => mapState(root, documentId));
  // Refreshed on each render, so that a callback created in an earlier render still reads the
  // latest status. The coefficient below is kept the same way and is read when an animation
  // starts.
  const status = useRef(documentStatus);
  status.current = documentStatus;
  const coef = useRef(debugConfig.animSpeedCoef);
  coef.current = debugConfig.animSpeedCoef;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const animations = useKitAnimations();
  const pager = useRef<PagerHandle | null>(null);
  const locks = document.locks ?? [];
  // A run restored over updated content may keep another count of flags than the locks.
  const stored = documentStatus?.unlockedStates;
  // Fits the stored flags to the locks of the content: 2 or 4 flags for 3 locks come out as 3. The
  // memo also keeps the mismatch from being logged on every render, as the work is repeated only
  // when the document or the flags change.
  const states = useMemo(() => fitLockStates(document, stored, (message) => console.error(message)) ?? [], [document, stored]);
  const fitted = useRef(states);
  fitted.current = states;

  // What the opening decides is known before the first draw, so a locked picture never flashes clear.
  const [opening] = useState(() => {
    // Taken once, at the first render, and never updated. A document already waiting for
    // completion does not count as locked here, so it starts without blur.
    const locked = documentStatus?.progressState === S.Locked;
    const first = locked ? firstLockedPage(states, locks.length) : 0;
    // The dots' progress starts at the same page as the pager, so the right dot is bright from the
    // start; with lock 0 of 3 solved, both start at 1.
    return { locked, first, blurOpacity: new Animated.Value(locked ? 1 : 0), progress: new Animated.Value(first) };
  });
  // Kept apart from the opacity: the radius stays until the fade is over and only then drops to 0.
  const [blurRadius, setBlurRadius] = useState(opening.locked ? BLUR_RADIUS : 0);
  // Read from the status, so a document reopened during a penalty is frozen at once.
  const [freezed, setFreezed] = useState(() => isFrozen(documentStatus));
  const [lockContainerHeight, setLockContainerHeight] = useState(0);
  // Where the lock's cells start on the screen, for the wrong-code line to sit just above them.
  const [screenHeight, setScreenHeight] = useState(0);
  const [middleTop, setMiddleTop] = useState(0);
  // Keyed by lock index, as each page measures its own cells.
  const [controlsTops, setControlsTops] = useState<Record<number, number>>({});
  const [toast, setToast] = useState<{ text: string; date: number } | null>(null);

  const picture = useItemPicture(TAG, firstPicture(document));
  const lockedFile = document.lockedImageSource ? getLocalizedFileSource(document.lockedImageSource) : undefined;
  // The condition uses the state at opening, so it does not change when the last lock is solved
  // and the fade begins.
  const lockedPicture = useItemPicture(TAG, lockedFile, opening.locked && document.lockMode === 'LockedImage');

  // Shared by the end of the unblur and by leaving the screen, whichever comes first, so one
  // mounted screen reports Completed at most once.
  const completed = useRef(false);
  const reportCompleted = () => {
    if (completed.current) return;
    completed.current = true;
    dispatch(dispatchTriggerItem(document, TriggeredItemConditions.Completed));
  };
  // Guards the animation as the flag above guards the report: both the mount effect and the status
  // effect can ask for completion, and only the first starts a fade.
  const completing = useRef(false);
  const completeDocument = () => {
    if (completing.current) return;
    completing.current = true;
    // The fade takes 3000 ms adjusted by the coefficient, so 1500 ms at 2. Completed is reported
    // at its end, which keeps the document waiting for completion until the picture is clear.
    animations.run(Animated.timing(opening.blurOpacity, { toValue: 0, duration: animDuration(3000, coef.current), useNativeDriver: false }), () => {
      setBlurRadius(0);
      reportCompleted();
    });
  };

  // Runs once per mount. Discovered has to go out before Launched, and only for a document still
  // marked new; Launched is reported at each opening.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    if (!documentStatus) console.warn(`[${TAG}] Cannot find DocumentItemStatus for '${document.id}'`);
    // Picks up a document whose last lock was solved but whose completion was not yet reported. No
    // status change would follow to start it.
    if (documentStatus?.progressState === S.WaitingForCompletion) completeDocument();
    if (documentStatus?.isNew) dispatch(dispatchTriggerItem(document, TriggeredItemConditions.Discovered));
    dispatch(dispatchTriggerItem(document, TriggeredItemConditions.Launched));
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Starts with the values of the first render, so the effect below finds no difference on mount
  // and leaves that case to the mount effect.
  const seen = useRef({ freezedUntil: documentStatus?.freezedUntil, progressState: documentStatus?.progressState });
  useEffect(() => {
    const before = seen.current;
    seen.current = { freezedUntil: documentStatus?.freezedUntil, progressState: documentStatus?.progressState };
    // Only a changed end time counts. A new penalty freezes the locks, while other updates of the
    // status leave the freeze alone; its normal end comes from the countdown.
    if (before.freezedUntil !== documentStatus?.freezedUntil) setFreezed(isFrozen(documentStatus));
    // Reacts to the step into this state, not to the state itself, so later updates while waiting
    // do not ask again.
    if (before.progressState !== documentStatus?.progressState && documentStatus?.progressState === S.WaitingForCompletion) completeDocument();
  }, [documentStatus]);

  // Leaving before the unblur ends still completes the document, once.
  const leave = () => {
    navigation.goBack();
    // Only a document with all its locks solved is completed on the way out; one that is still
    // locked keeps its state for the next opening.
    if (status.current?.progressState === S.WaitingForCompletion) reportCompleted();
    return true;
  };
  // The platform's back action takes the same path as the back button, so neither can skip the
  // completion.
  useBWBack(navigation, { goBack: leave });

  const onUnlock = (index: number) => {
    if (fitted.current.length === 0) console.warn(`[${TAG}] Cannot find unlockedStates of '${document.id}'`);
    else {
      // Asked before the dispatch, when this lock's flag is still false, so the index is passed
      // along to leave it out. From [false, true, false], solving 0 turns to page 2. After the
      // last lock the answer is null and the pager stays where it is.
      const next = nextUnsolvedLock(fitted.current, index);
      if (next !== null) pager.current?.scrollToPage(next);
    }
    // The run records the solve and the new status comes back through the store; the cells, the
    // dots and the unblur all follow from that.
    dispatch(dispatchTriggerItem(document, TriggeredItemConditions.Unlocked, index));
  };
  const onFail = (index: number, userAnswer: string) => {
    // The toast is for documents without a penalty; with one, the freeze and its countdown are the
    // answer to a wrong code. Failed is reported in both cases, with the code that was typed.
    if (!document.timeOnError) setToast({ text: getString('ORVEngineCore.screenplay.inventory.documentWrongCode'), date: kitClock().now() });
    dispatch(dispatchTriggerItem(document, TriggeredItemConditions.Failed, index, undefined, { index, userAnswer }));
  };

  // The clue slides in a fixed 500 ms, while the information panel below follows the speed
  // coefficient.
  const clue = useSlideIn(CLUE_HIDDEN, () => 500);
  const dim = useRef(new Animated.Value(0)).current;
  // The panel starts a full window height below its place, so it is out of sight whatever its own
  // height. The dim layer gets the same duration, so that both arrive together.
  const info = useSlideIn(window.height, () => animDuration(500, coef.current), (toOpen) => [
    Animated.timing(dim, { toValue: toOpen ? 1 : 0, duration: animDuration(500, coef.current), useNativeDriver: false }),
  ]);
  // DocumentInfoBar builds its swipe responder from this function, so it must not change on every
  // render.
  const openInfo = useCallback(() => info.open(), [info.open]);

  const padding = size('screenPadding') ?? 20;
  // Used both for the navigation bar and for the picture's vertical padding, so the picture at
  // first clears the bar.
  const barHeight = size('navigationBarContentHeight') ?? 64;
  const dark = colour('dark') ?? '#000000';
  // A width of 0 counts as not measured yet. The document's own picture goes first and the locked
  // one stands in for it; with neither measured, no picture is drawn.
  const imageSize = picture.size && picture.size.width > 0 ? picture.size : lockedPicture.size && lockedPicture.size.width > 0 ? lockedPicture.size : null;
  const shownSource = picture.source ?? lockedPicture.source;
  // Returns the same object when the position is unchanged, so a repeated layout report causes no
  // new render. The update builds on the previous positions, so pages measured together do not
  // overwrite each other.
  const controlsTopAt = useCallback((at: number, y: number) => setControlsTops((tops) => (tops[at] === y ? tops : { ...tops, [at]: y })), []);
  // Just above the highest lock's cells (pages may differ in rows); above the info bar until measured.
  const tops = Object.values(controlsTops);
  // Turns a position from the top into a distance from the bottom. With a screen of 800, a middle
  // starting at 64 and cells at 400 and 360, the highest are at 424, so the toast sits at 800 -
  // 424 + 10 = 386. It never goes lower than the height of the information bar.
  const toastBottom = tops.length && screenHeight > 0 ? Math.max(INFO_BAR_HEIGHT, screenHeight - (middleTop + Math.min(...tops)) + 10) : INFO_BAR_HEIGHT;
  // The pager needs one flag per lock, so it is left out when the counts differ. It also goes away
  // as soon as the status is no longer Locked, before the unblur has ended.
  const showLocks = documentStatus?.progressState === S.Locked && locks.length > 0 && states.length === locks.length;

  // Later siblings are drawn over earlier ones: the locks lie over the picture, and the dim layer,
  // the panel and the clue lie over everything before them.
  return (
    <View testID="document-item-screen" style={[styles.screen, { backgroundColor: dark }]} onLayout={(event) => setScreenHeight(event.nativeEvent.layout.height)}>
      {imageSize && shownSource ? (
        <ORVZoomableImage
          testID="document-item-picture"
          source={shownSource}
          imageSize={imageSize}
          {...(lockedPicture.source ? { overflowSource: lockedPicture.source } : {})}
          blurRadius={blurRadius}
          blurOpacity={opening.blurOpacity}
          initialPaddingHorizontal={padding}
          initialPaddingVertical={barHeight}
          imageContainerStyle={styles.corners}
          containerViewStyle={StyleSheet.absoluteFill}
        />
      ) : null}
      <ORVNavigationBar color={ORVAssetsHelper.getAlphaSemiDark(dark)} contentHeight={barHeight}>
        <ORVBackButton onPress={leave} />
        <ItemClueButton item={document} onPress={clue.open} />
      </ORVNavigationBar>
      <View
        style={styles.middle}
        onLayout={(event) => {
          // Places the freeze countdown: a height of 600 with a bar of 64 gives (600 - 64) / 2 -
          // 140 = 128 from the top. Below a height of 344 the result would be negative and is held
          // at 0.
          setLockContainerHeight(event.nativeEvent.layout.height);
          setMiddleTop(event.nativeEvent.layout.y);
        }}
      >
        {showLocks ? (
          <View testID="document-locks" style={styles.fill}>
            <Pager
              ref={pager}
              testID="document-lock-pager"
              initialPage={opening.first}
              progress={opening.progress}
              keyboardShouldPersistTaps="handled"
              pages={locks.map((lock, index) => (
                <DocumentItemLockPage key={index} documentLock={lock} locksCount={locks.length} index={index} isLocked={states[index] !== true} isFreezed={freezed} onUnlock={onUnlock} onFail={onFail} onControlsTop={controlsTopAt} />
              ))}
              renderIndicator={(progress, scrollToPage) => <DocumentItemLockPageIndicator progress={progress} pages={states} onItemPressed={scrollToPage} />}
            />
            {freezed && documentStatus?.freezedUntil ? (
              <View testID="document-freeze" style={[StyleSheet.absoluteFill, { backgroundColor: ORVAssetsHelper.getAlphaLight(dark) }]}>
                <View style={[styles.countdown, { top: Math.max(0, (lockContainerHeight - barHeight) / 2 - 140) }]}>
                  <ORVCountdown testID="document-freeze-countdown" endDate={documentStatus.freezedUntil} stopAtFire onFire={() => setFreezed(false)} />
                </View>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {toast ? (
        <ORVToastView text={toast.text} dateStart={toast.date} onHide={() => setToast(null)} containerViewStyle={[styles.toast, { left: padding, right: padding, bottom: toastBottom }]} />
      ) : null}
      <DocumentInfoBar onOpen={openInfo} bottomInset={insets.bottom} />
      {info.mounted ? (
        <>
          <Animated.View testID="document-info-dim" style={[StyleSheet.absoluteFill, { backgroundColor: ORVAssetsHelper.getAlphaLight(dark), opacity: dim }]}>
            <TouchableOpacity testID="document-info-dim-press" activeOpacity={1} style={styles.fill} onPress={info.close} />
          </Animated.View>
          <ItemAdditionalInfoView item={document} onHidePressed={info.close} containerViewStyle={[styles.panel, { transform: [{ translateY: info.value }] }]} />
        </>
      ) : null}
      {clue.mounted ? (
        <ItemClue
          document={document}
          onClose={clue.close}
          style={{ transform: [{ translateY: clue.value }], opacity: clue.value.interpolate({ inputRange: [CLUE_HIDDEN, 0], outputRange: [0, 1], extrapolate: 'clamp' }) }}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrapper supplies debugConfig with the one value named here; another setting read in the
 * screen must be added to this list and to Props.
 */
export const DocumentItemScreen = withDebugConfig(['animSpeedCoef'] as const)(DocumentScreen);

/**
 * The toast gets its sides and bottom where it is drawn, as they depend on the measured layout.
 * The panel is fixed to the bottom edge, which is what lets a downward shift hide it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  corners: { borderRadius: 5, overflow: 'hidden' },
  middle: { flex: 1 },
  fill: { flex: 1 },
  countdown: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { position: 'absolute' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
