// The player's progress in the running mission, refreshed live, and the way out of it: "Exit
// mission" while the run is not finished, "Finish mission" once it is, each behind a dialog.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVModal } from '../../components/modal/ORVModal';
import { ORVModalButtonStyles } from '../../components/modal/ORVModalButtonStyles';
import { colour, fontStyle, image, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { kitClock } from '../../components/timing/kitClock';
import { useKitTimers } from '../../components/timing/useKitTimers';
import { ScreenplayEngineReducerStates } from '../../core/data/enums';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { formatDuration } from '../../core/helpers/formatDuration';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchCloseScenario, dispatchExitScenario } from '../../core/lifecycle/closeScenario';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import { engineDispatch, mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';
import { distanceKm, percentText, progressFigures, secondaryText } from './progressFigures';

/**
 * Names this screen in its mount logs, its store subscription and its dispatches.
 */
const TAG = 'ScreenplaySettingsS';
/**
 * The duration is redrawn at this pace, in milliseconds. The other figures do not wait for it, as
 * they come with the store's changes.
 */
const REFRESH_MS = 1000;

/**
 * Picks from the engine's state what the screen draws. The figures need both the mission and its
 * run, so if either is absent all four values come back empty under the same keys, and the screen
 * only has to test figures for null.
 */
function mapSettingsProps(root: EngineRootState) {
  const engine = root.screenplayEngine;
  const scenario = engine ? tryGetCurrentScenario(engine) : null;
  const current = engine ? tryGetCurrentScreenplay(engine) : null;
  if (!scenario || !current) return { scenario: null, currentState: null, startDate: undefined, figures: null };
  return { scenario, currentState: current.currentState, startDate: current.startDate, figures: progressFigures(scenario, current) };
}

/**
 * Style a theme may add for one text of this screen. It is put last in the style arrays, so it
 * wins over the defaults before it.
 */
const hook = (name: string) => styleHook<TextStyle>('Settings', name);

/**
 * One line of the table. The id names both the row and its value, so a test can check that a row
 * is absent or read the figure without its title.
 */
function Row({ id, title, value }: { id: string; title: string; value: string | number }) {
  return (
    <View style={styles.row} testID={`progress-row-${id}`}>
      <Text style={[fontStyle('regular'), styles.rowTitle, { color: colour('textDark') }, hook('rowTitleStyle')]}>{title}</Text>
      <Text testID={`progress-value-${id}`} style={[fontStyle('bold'), { color: colour('textDark') }, hook('rowValueStyle')]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Two sources keep the screen live: the store subscription brings the mission, its state and its
 * figures, and a timer of its own brings the duration, which changes without any dispatch. The
 * buttons at the bottom only open a dialog; the run is left when the dialog's yes button calls
 * leave. Without a running mission the content stays empty, but the navigation bar and the exit
 * button are still drawn.
 */
export function ScreenplaySettingsScreen({ navigation }: { navigation: NavigationProp }) {
  const { scenario, currentState, startDate, figures } = useEngineStore(TAG, mapSettingsProps);
  // Milliseconds since the run started; divided by 1000 where the row formats it.
  const [duration, setDuration] = useState(0);
  // A single state for both dialogs, so that they can't be open together.
  const [modal, setModal] = useState<'exit' | 'finish' | null>(null);
  const timers = useKitTimers();
  useBWBack(navigation);

  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Keeps the duration running while the screen is mounted. It depends on startDate because
  // refresh closes over it: when another start date arrives, the old loop is cancelled and a new
  // one counts from the new date.
  useEffect(() => {
    // Holds the latest timeout only. Each tick replaces it, so the cleanup cancels the one still
    // waiting; with just the first handle kept, the loop would go on after the cleanup.
    let pending: ReturnType<typeof timers.setTimeout> | null = null;
    const refresh = () => {
      // Measured from the start date at each tick and not by adding a second, so late ticks cause
      // no drift. A start at 10:00:00 read at 10:03:00 gives 180000, shown as 3 minutes. A clock
      // behind the start date gives 0 and not a negative time, and so does a run without a start
      // date.
      setDuration(typeof startDate === 'number' ? Math.max(0, kitClock().now() - startDate) : 0);
      pending = timers.setTimeout(refresh, REFRESH_MS);
    };
    // Called at once, or the row would show zero for the first second after opening.
    refresh();
    return () => timers.clearTimeout(pending);
  }, [startDate]);

  const close = () => setModal(null);
  // Shared end of both dialogs: finishing passes dispatchCloseScenario, exiting passes
  // dispatchExitScenario, and both take the mission. The dialog is closed first, so it goes away
  // even when there is no mission to leave; in that case nothing is dispatched and an error is
  // logged.
  const leave = (operation: typeof dispatchCloseScenario) => {
    close();
    if (scenario) engineDispatch(TAG, operation(scenario));
    else console.error(`[${TAG}] Cannot leave: there is no mission running`);
  };

  const dark = colour('dark');
  const exitColour = colour('exit');
  // Used around the content and again below the bottom button, so the two stay aligned when a
  // theme changes it.
  const padding = size('screenPadding') ?? 20;
  // A theme may supply this function to hide the story, secondary missions or clues row. Duration
  // and distance do not ask it.
  const isHidden = viewHook<(section: string) => boolean>('Settings', 'isSectionHidden');
  // Only an exact true hides a section, so a theme function that returns undefined for a section
  // it doesn't know leaves the row visible. The story row asks under the name "history", although
  // its id is "story".
  const shown = (section: string) => !(typeof isHidden === 'function' && isHidden(section) === true);
  const background = image('settings', 'background');
  // The one state that swaps the exit button for the finish button. A run that has failed is not
  // in it and is still left through exit.
  const finished = currentState === ScreenplayEngineReducerStates.Finished;
  // One element drawn in up to two places: above the duration, and above the panoramas when that
  // row is shown. The faded colour is derived only if the theme has a dark colour to fade.
  const separator = <View style={[styles.separator, { backgroundColor: dark ? ORVAssetsHelper.getAlphaDark(dark) : undefined }]} />;
  // The bar and the story row both print this text, so they can't disagree.
  const percent = figures ? percentText(figures.storyPercent) : '0%';
  // Rounded just as the text is, so the fill matches the number beside it: a share of 0.456 gives
  // 46% for both. The cast is needed because a built string is typed as plain string, not as a
  // percentage width.
  const barWidth = `${figures ? Math.round(figures.storyPercent * 100) : 0}%` as ViewStyle['width'];

  return (
    <BWSafeArea
      onlyBottom
      containerViewStyle={[styles.screen, { backgroundColor: colour('greyBg') }, styleHook('Settings', 'backgroundStyle')]}
      backgroundView={background ? <Image source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} /> : undefined}
      containerContainerViewStyle={[styles.screen, { backgroundColor: colour('greyBg') }, styleHook('Settings', 'backgroundStyle')]}
    >
      <ORVNavigationBar color={dark} contentHeight={size('navigationBarContentHeight')} contentViewStyle={styles.bar}>
        <Text testID="progress-title" style={[fontStyle('bold'), styles.title, { color: colour('textWhite') }, hook('titleStyle')]}>
          {getString('ORVEngineCore.screenplay.settingsS.title').toUpperCase()}
        </Text>
        <ORVBackButton onPress={() => navigation.goBack()} />
      </ORVNavigationBar>
      {dark ? <ORVLinearGradient colors={[dark, ORVAssetsHelper.getAlphaTransparent(dark)]} style={{ height: size('navBarGradientHeight') ?? 10 }} /> : null}
      {figures ? (
        <View style={[styles.content, { padding }]}>
          <View testID="progress-bar" style={[styles.bar1, { borderColor: dark }, styleHook('Settings', 'progressBarContainerStyle')]}>
            <View testID="progress-bar-fill" style={[styles.barFill, { backgroundColor: dark, width: barWidth }, styleHook('Settings', 'progressBarBgStyle')]} />
            <Text style={[fontStyle('regular'), styles.barLabel, { color: colour('textGreyLight') }, hook('progressTitleStyle')]}>{getString('ORVEngineCore.screenplay.settingsS.progressBar')}</Text>
            <Text testID="progress-bar-value" style={[fontStyle('bold'), styles.barValue, { color: colour('textGreyLight') }, hook('progressValueStyle')]}>
              {percent}
            </Text>
          </View>
          {shown('history') ? <Row id="story" title={getString('ORVEngineCore.screenplay.settingsS.story')} value={percent} /> : null}
          {shown('secondary') ? <Row id="secondary" title={getString('ORVEngineCore.screenplay.settingsS.secondaryMissions')} value={secondaryText(figures.secondaryMissions)} /> : null}
          {shown('clues') ? <Row id="clues" title={getString('ORVEngineCore.screenplay.settingsS.cluesUsed')} value={figures.cluesCount} /> : null}
          {separator}
          <Row id="duration" title={getString('ORVEngineCore.screenplay.settingsS.duration')} value={formatDuration(duration / 1000, getString('ORVEngineCore.scenario.durationFormatFull'))} />
          <Row id="distance" title={getString('ORVEngineCore.screenplay.settingsS.distance')} value={getString('ORVEngineCore.scenario.distanceKmFormat', { distance: distanceKm(figures.distance) })} />
          {figures.streetView ? (
            <>
              {separator}
              <Row id="panoramas" title={getString('ORVEngineCore.screenplay.settingsS.numberOfPanoramas')} value={figures.numberOfPanoramasViewed} />
            </>
          ) : null}
        </View>
      ) : (
        <View style={styles.content} />
      )}
      <View style={[styles.leave, { marginBottom: padding }]}>
        {finished ? (
          <ORVTextButton testID="progress-finish" text={getString('ORVEngineCore.screenplay.settingsS.finish')} buttonType="normal" onPress={() => setModal('finish')} />
        ) : (
          <View>
            <ORVTextButton
              testID="progress-exit"
              text={getString('ORVEngineCore.screenplay.settingsS.exit')}
              buttonType="transparent"
              onPress={() => setModal('exit')}
              containerViewStyle={[styles.exitButton, { borderColor: exitColour }, styleHook('Settings', 'exitButtonStyle')]}
              textStyle={[{ color: exitColour }, hook('exitButtonTextStyle')]}
            />
            <View pointerEvents="none" style={styles.warning}>
              <Image testID="progress-exit-warning" source={image('screenplay', 'iconWarning')} style={[styles.warningIcon, { tintColor: exitColour }]} />
            </View>
          </View>
        )}
      </View>
      <ORVModal
        visible={modal === 'finish'}
        title={getString('ORVEngineCore.screenplay.settingsS.alertFinishTitle')}
        text={getString('ORVEngineCore.screenplay.settingsS.alertFinishMessage')}
        onRequestClose={close}
        buttons={[
          { text: getString('ORVEngineCore.screenplay.settingsS.alertFinishYes'), style: ORVModalButtonStyles.Negative, onPress: () => leave(dispatchCloseScenario) },
          { text: getString('ORVEngineCore.screenplay.settingsS.alertFinishCancel'), onPress: close },
        ]}
      />
      <ORVModal
        visible={modal === 'exit'}
        title={getString('ORVEngineCore.screenplay.settingsS.alertExitTitle')}
        text={getString('ORVEngineCore.screenplay.settingsS.alertExitMessage')}
        onRequestClose={close}
        buttons={[
          { text: getString('ORVEngineCore.screenplay.settingsS.alertExitYes'), style: ORVModalButtonStyles.Negative, onPress: () => leave(dispatchExitScenario) },
          { text: getString('ORVEngineCore.screenplay.settingsS.alertExitCancel'), onPress: close },
        ]}
      />
    </BWSafeArea>
  );
}

/**
 * In the progress bar the fill is absolute and comes first, so the label and value lie over it,
 * while the label stays in the layout and gives the bar its height. The warning icon is likewise
 * laid over the right end of the exit button and stretched from top to bottom to centre it; its
 * wrapper ignores touches, so a tap there still reaches the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { justifyContent: 'center', paddingHorizontal: 60 },
  title: { textAlign: 'center' },
  content: { flex: 1 },
  bar1: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, marginBottom: 10, overflow: 'hidden' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barLabel: { margin: 3, textAlign: 'center' },
  barValue: { position: 'absolute', right: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  rowTitle: { marginRight: 10 },
  separator: { height: 1, marginHorizontal: 10, marginVertical: 10 },
  leave: { marginHorizontal: 50 },
  exitButton: { borderRadius: 10, borderWidth: 1 },
  warning: { position: 'absolute', right: 13, top: 0, bottom: 0, justifyContent: 'center' },
  warningIcon: { width: 24, height: 24 },
});
