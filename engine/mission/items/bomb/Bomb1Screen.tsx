// The bomb: enter the code before the linked timer runs out. A right code completes the timer at
// once and, after the defuse animation, closes the screen and completes the bomb's custom item; a
// wrong one reports a failure and shows a toast. What happens when the time is up is the timer's
// business: this screen then refuses codes, shows 00:00 and gets out of the way of what comes next.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../../platform/bw/BWSafeArea';
import { useSafeAreaInsets } from '../../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVTextButton } from '../../../components/buttons/ORVTextButton';
import { ORVCodeInputs } from '../../../components/codeInputs/ORVCodeInputs';
import { ORVNavigationBar } from '../../../components/frame/ORVNavigationBar';
import { colour, image, size } from '../../../components/theme/kitTheme';
import { ORVCountdown } from '../../../components/timed/ORVCountdown';
import { ORVToastView } from '../../../components/timed/ORVToastView';
import { animDuration } from '../../../components/timing/coef';
import { kitClock } from '../../../components/timing/kitClock';
import { useKitAnimations } from '../../../components/timing/useKitAnimations';
import { vibrate } from '../../../components/timing/vibrate';
import { TriggeredItemConditions } from '../../../core/data/enums';
import { ORVAssetsHelper } from '../../../core/helpers/ORVAssetsHelper';
import { getString } from '../../../core/helpers/ORVLocaleHelper';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { withDebugConfig, type WithDebugConfigProps } from '../../../core/setup/withDebugConfig';
import { engineDispatch, mountLog, useEngineStore } from '../../../core/store/useEngineStore';
import { bombIsOver, bombLock, mapBombProps } from './bombProps';
import { getTimerCountdown } from '../../../core/screenplay/timers/timerCountdown';
import { useLeaveWhenShown } from '../useLeaveWhenShown';
import { mixColour } from './mixColour';

const TAG = 'Bomb1S';
const STEP_MS = 500;
const VIBRATION_MS = 500;

type Props = { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>;

const dispatch = (action: unknown) => engineDispatch(TAG, action);

function BombScreen({ navigation, debugConfig }: Props) {
  const customId = navigation.getParam<string | undefined>('customId');
  const props = useEngineStore(TAG, (root) => mapBombProps(root, customId));
  const { custom, timerItemStatus } = props;
  const lock = bombLock(custom);
  const [currentCodes, setCurrentCodes] = useState<string[]>([]);
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [inputsEnabled, setInputsEnabled] = useState(true);
  const [inputsState, setInputsState] = useState<'normal' | 'valid'>('normal');
  const [toast, setToast] = useState<{ text: string; date: number } | null>(null);
  const [countdownLit, setCountdownLit] = useState(0);
  const [controlsHeight, setControlsHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const countdownColorAnim = useRef(new Animated.Value(0)).current;
  const inputsBorderColorAnim = useRef(new Animated.Value(0)).current;
  const buttonsOpacityAnim = useRef(new Animated.Value(1)).current;
  const animations = useKitAnimations();
  // A defuse whose last report is still due; made at closing when the animation cannot end.
  const pendingCompletion = useRef(false);
  const pressed = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useBWBack(navigation);
  const leave = useLeaveWhenShown(navigation);
  // A bomb defused here is not over; one whose time ran out, or whose run was lost, is.
  const over = !pressed.current && bombIsOver(props);
  const overAtOpening = useRef(over);

  // Time ran out while the bomb was open: nothing is left to do here, and what the timer's end
  // brings on (a failure screen, a time travel on the map) must not play under a dead bomb.
  useEffect(() => {
    if (over && !overAtOpening.current) leave();
  }, [over]);

  useEffect(() => {
    const id = countdownColorAnim.addListener(({ value }) => setCountdownLit(value));
    return () => countdownColorAnim.removeListener(id);
  }, []);

  const showDefused = (solution: string) => {
    countdownColorAnim.setValue(1);
    inputsBorderColorAnim.setValue(1);
    buttonsOpacityAnim.setValue(0);
    setCountdownLit(1);
    setCurrentCodes(solution.split(''));
    setInputsEnabled(false);
    setInputsState('valid');
    pressed.current = true;
  };

  const completeCustom = () => {
    if (!pendingCompletion.current) return;
    pendingCompletion.current = false;
    const item = latest.current.custom;
    if (item) dispatch(dispatchTriggerItem(item, TriggeredItemConditions.Completed));
  };

  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    vibrate(VIBRATION_MS);
    const { custom: item, customStatus: status, error } = latest.current;
    if (error) console.error(`[${TAG}] ${error}`);
    if (item && status) {
      if (status.customState === TriggeredItemConditions.Added) dispatch(dispatchTriggerItem(item, TriggeredItemConditions.Discovered));
      else if (status.customState === TriggeredItemConditions.Completed) showDefused(bombLock(item)?.solution ?? '');
    }
    return () => {
      mountLog(TAG, '- Will Unmount');
      completeCustom();
    };
  }, []);

  const onCodesChanged = (codes: string[]) => {
    setCurrentCodes(codes);
    setButtonEnabled(!!lock && codes.join('').length === lock.numberOfChar);
  };

  const onComplete = () => {
    const { custom: item, timer: linked, timerItemStatus: status } = latest.current;
    if (!item) return;
    // Marked first: the timer this completes must not read as run out.
    pressed.current = true;
    if (linked && status) dispatch(dispatchTriggerItem(linked, TriggeredItemConditions.Completed));
    // Without a running timer there is nothing to stop; the bomb is defused all the same.
    else console.warn(`[${TAG}] Bomb '${item.id}' has no running timer; defusing without one`);
    pendingCompletion.current = true;
    setInputsEnabled(false);
    const duration = animDuration(STEP_MS, debugConfig.animSpeedCoef);
    const timing = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration, useNativeDriver: false });
    animations.run(timing(countdownColorAnim, 1), () => {
      animations.run(Animated.parallel([timing(inputsBorderColorAnim, 1), timing(buttonsOpacityAnim, 0)]), () => {
        setInputsState('valid');
        // Closed first: what the defuse opens next is shown over the map, not under this screen.
        leave();
        completeCustom();
      });
    });
  };

  const onFail = (entry: string) => {
    const item = latest.current.custom;
    if (item) dispatch(dispatchTriggerItem(item, TriggeredItemConditions.Failed, null, undefined, { userAnswer: entry }));
    setToast({ text: getString('ORVEngineCore.screenplay.bomb1S.nothingHappened'), date: kitClock().now() });
  };

  const validate = () => {
    if (pressed.current) return;
    if (bombIsOver(latest.current)) {
      console.warn(`[${TAG}] Code refused: the time of bomb '${customId}' is up`);
      return;
    }
    const entry = currentCodes.join('');
    if (latest.current.custom && lock && entry === lock.solution) onComplete();
    else onFail(entry);
  };

  const dark = colour('dark');
  const borderColour = inputsBorderColorAnim.interpolate({ inputRange: [0, 1], outputRange: [dark ? ORVAssetsHelper.getAlphaLight(dark) : '#00000088', colour('light') ?? '#ffffff'] });
  const padding = size('screenPadding') ?? 20;

  return (
    <BWSafeArea onlyBottom containerViewStyle={[styles.screen, { backgroundColor: dark }]}>
      <ORVNavigationBar color="transparent" contentHeight={size('navigationBarContentHeight')}>
        <ORVBackButton onPress={() => navigation.goBack()} />
      </ORVNavigationBar>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.pictureArea}>
          <Image testID="bomb-picture" source={image('screenplay', 'bomb1')} resizeMode="contain" style={styles.picture} />
        </View>
        {lock ? (
          <View style={[styles.controls, { paddingBottom: padding }]} onLayout={(event) => setControlsHeight(event.nativeEvent.layout.height)}>
            <View style={styles.countdownBox}>
              <ORVCountdown testID="bomb-countdown" {...getTimerCountdown(timerItemStatus)} style={{ color: mixColour(colour('error'), colour('light'), countdownLit) }} />
            </View>
            <ORVCodeInputs
              testID="bomb-code-inputs"
              numberOfInputs={lock.numberOfChar}
              currentCodes={currentCodes}
              onCodesChanged={onCodesChanged}
              inputType={lock.inputType}
              state={inputsState}
              disabled={!inputsEnabled || over}
              inputStyle={{ borderColor: borderColour } as unknown as TextStyle}
              containerViewStyle={styles.inputs}
            />
            <Animated.View testID="bomb-validate-fade" style={{ opacity: buttonsOpacityAnim, marginHorizontal: padding }}>
              <ORVTextButton testID="bomb-validate" text={getString('ORVEngineCore.screenplay.bomb1S.validateCode')} disabled={!buttonEnabled || over} onPress={validate} />
            </Animated.View>
          </View>
        ) : (
          <View style={styles.controls} testID="bomb-unavailable" />
        )}
      </KeyboardAvoidingView>
      {/* Drawn on the top layer, from the screen's foot: just above the countdown, so the code and Confirm stay in sight. */}
      {toast ? (
        <ORVToastView text={toast.text} dateStart={toast.date} onHide={() => setToast(null)} containerViewStyle={[styles.toast, { left: padding, right: padding, bottom: controlsHeight + insets.bottom + 10 }]} />
      ) : null}
    </BWSafeArea>
  );
}

export const Bomb1Screen = withDebugConfig(['animSpeedCoef'] as const)(BombScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  pictureArea: { flexGrow: 2, flexBasis: 280, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '100%' },
  controls: { flexGrow: 1, flexBasis: 140, flexShrink: 0, justifyContent: 'center' },
  countdownBox: { alignSelf: 'center', backgroundColor: '#00000088', paddingHorizontal: 20, paddingVertical: 5, borderRadius: 5, marginBottom: 15 },
  inputs: { marginBottom: 15 },
  toast: { position: 'absolute' },
});
