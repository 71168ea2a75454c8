// Finds a mission that was still running when the app last stopped and offers to resume or
// abandon it, once per wrapper.
import { useEffect, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { ORVModal, ORVModalButtonStyles } from '../../../engine/components';
import { type ORVData, type CurrentScreenplay, ORVHelpers, dispatchAbandonScenarioAsync, dispatchContinueScenarioAsync, dispatchChangeContentLocale, dispatchScenarioCleanError, isORVEngineRunning as isScreenplayEngineReducerRunning } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { mountLog } from '../services/durations';
import { hoistStatics } from '../services/hoist';
import type { AnyDispatch } from '../services/hoist';

/**
 * The screen supplies this function; the resume is handed to it as followUp, so the screen decides
 * when the work starts.
 */
export type ScreenFade = (followUp: () => void | Promise<void>) => void;

export interface ContinueScenarioProps {
  /**
   * The resume prompt, and the load error of a resume that failed. `restore` brings the faded
   * screen back, so its button can be seen and used after such a failure.
   */
  renderContinueModal: (fade: ScreenFade, visible?: boolean, restore?: () => void) => ReactNode;
}

/**
 * Kept flat so that a shallow comparison of the fields is enough to tell whether anything changed.
 */
export interface RunningGame {
  hasCurrentGame: boolean;
  currentScreenplay: CurrentScreenplay | undefined;
  currentScenario: ORVData.Scenario | undefined;
  currentCity: ORVData.City | undefined;
  isTesting: boolean;
  currentLocale: string | null;
}

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; plain identity would
 * render the wrapper again after every store change.
 */
export function selectRunningGame(state: StoreState): RunningGame {
  mountLog('[withContinueScenario] mapStateToProps');
  const engine = state.screenplayEngine;
  const isTesting = engine.debug?.isTesting === true;
  const current = engine.current;
  // A record in engine.current is not enough, the engine must also count it as running. Otherwise
  // the mission, scenario and city all come out undefined.
  const running = !!current && isScreenplayEngineReducerRunning(current);
  // A test mission is looked up only in the testing catalogue, so its id must exist there; an id
  // that is not found gives undefined.
  const catalogue = isTesting ? state.scenarios.testingScenariosCatalog : state.scenarios.scenariosCatalog;
  const scenarioId = running ? current.currentScenarioId : undefined;
  const cityId = running ? current.currentCityId : undefined;
  return {
    hasCurrentGame: running,
    currentScreenplay: running ? current : undefined,
    currentScenario: scenarioId ? (catalogue?.[scenarioId] ?? undefined) : undefined,
    currentCity: cityId ? (ORVHelpers.getCity(state.cities.availableCities ?? [], cityId) ?? undefined) : undefined,
    isTesting,
    currentLocale: state.profile.currentLocale,
  };
}

/**
 * The wrapper decides at mount whether to offer the resume, and the screen chooses where the
 * prompt appears by calling renderContinueModal with its own fade. Yes resumes through that fade,
 * No abandons; both close the prompt for good.
 */
export function withContinueScenario<P extends object>(Screen: ComponentType<P & ContinueScenarioProps & Partial<RunningGame>>) {
  function WithContinueScenario(props: P) {
    const game = useSelector(selectRunningGame, shallowEqual);
    const dispatch = useDispatch<AnyDispatch>();
    // Decided once, from the state restored at start.
    const [showContinueModal, setShowContinueModal] = useState(game.hasCurrentGame);
    // The resume handler outlives the render that created it, so it asks the store for the current
    // error and does not rely on the captured game.
    const store = useStore<StoreState>();
    const [resumeError, setResumeError] = useState<string | null>(null);
    // Holds the restore function from the latest render, so a resume that fails later calls the
    // current one.
    const restoreScreen = useRef<(() => void) | undefined>(undefined);
    useEffect(() => {
      // With a mission running the content locale is left as it is; only without one does the
      // content follow the profile's language.
      if (!game.hasCurrentGame && game.currentLocale) dispatch(dispatchChangeContentLocale(game.currentLocale));
    }, []);

    // The error is held twice, here to show the modal and in the engine's state; both are cleared
    // so that the old message is not found again.
    const closeError = () => {
      setResumeError(null);
      void dispatch(dispatchScenarioCleanError());
    };
    // Called while the screen renders, by which time prompt below is defined. The visible flag
    // governs only the prompt: a resume error is shown whatever its value.
    const renderContinueModal = (fade: ScreenFade, visible = true, restore?: () => void) => {
      restoreScreen.current = restore;
      return (
        <>
          {prompt(fade, visible)}
          <ORVModal visible={!!resumeError} text={resumeError ?? ''} buttons={[{ text: strings('global.ok'), onPress: closeError }]} onRequestClose={closeError} />
        </>
      );
    };
    const prompt = (fade: ScreenFade, visible: boolean) => (
      <ORVModal
        visible={visible && showContinueModal}
        title={strings('continueScenario.alertContinueTitle')}
        text={strings('continueScenario.alertContinueMessage')}
        buttons={[
          {
            text: strings('continueScenario.alertContinueNo'),
            style: ORVModalButtonStyles.Negative,
            // The abandon is not awaited, so the prompt closes at once.
            onPress: () => {
              void dispatch(dispatchAbandonScenarioAsync(game.currentScenario, game.currentCity, game.isTesting));
              setShowContinueModal(false);
            },
          },
          {
            text: strings('continueScenario.alertContinueYes'),
            onPress: () => {
              fade(async () => {
                // A thrown error is only logged here; the message for the player comes from the
                // engine's loadingError, read afterwards in either case.
                try {
                  await dispatch(dispatchContinueScenarioAsync(game.currentScenario, game.currentCity ?? null, game.isTesting));
                } catch (error) {
                  BWLog.warn('[withContinueScenario] The mission could not be resumed', error);
                }
                // A failed resume leaves this screen in place: it comes back with the engine's error.
                const error = store.getState().screenplayEngine.loadingError;
                if (error) {
                  setResumeError(error);
                  // Without this the screen would stay faded out behind the error.
                  restoreScreen.current?.();
                }
              });
              // Closes the prompt without waiting for the resume, and a failure does not open it
              // again.
              setShowContinueModal(false);
            },
          },
        ]}
        // No close request: the back leaves the prompt open.
        onRequestClose={() => undefined}
      />
    );
    // The game's fields come after the props and so replace any of the same name passed from
    // outside.
    return <Screen {...props} {...game} renderContinueModal={renderContinueModal} />;
  }
  return hoistStatics(WithContinueScenario, Screen as ComponentType<never>);
}
