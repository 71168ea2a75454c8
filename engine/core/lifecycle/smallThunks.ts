// The one-action operations of the lifecycle.
import type { Dispatch } from 'redux';
import type { Item } from '../data/items';
import {
  ChangeContentLocale,
  ClueShown,
  IncrementNumberOfPanoramasViewed,
  ScenarioCleanError,
  ScenarioLoadError,
} from '../screenplay/ScreenplayActions';

export const dispatchIncrementNumberOfPanoramasViewed = () => (dispatch: Dispatch): void => {
  dispatch(IncrementNumberOfPanoramasViewed() as never);
};

export const dispatchChangeContentLocale = (locale: string) => (dispatch: Dispatch): void => {
  dispatch(ChangeContentLocale(locale) as never);
};

/** The message goes out as given, untranslated. */
export const dispatchScenarioLoadError = (message: string) => (dispatch: Dispatch): void => {
  dispatch(ScenarioLoadError(new Error(message)) as never);
};

export const dispatchScenarioCleanError = () => (dispatch: Dispatch): void => {
  dispatch(ScenarioCleanError() as never);
};

/** `index` counts from 0; the run then records index + 1 clues for the item. */
export const dispatchClueShown = (item: Item, index: number) => (dispatch: Dispatch): void => {
  console.log('[SEH] - Clue Shown');
  dispatch([ClueShown(item, index)] as never);
};
