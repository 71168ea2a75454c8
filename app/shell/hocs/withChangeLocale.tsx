// Gives a screen the current app language and a step to the next one; a first-time player
// gets the device's language.
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { dispatchChangeContentLocale } from '../../../engine/core';
import { Images } from '../../resources/Images';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { userLanguageTag } from '../../texts/AppI18n';
import { hoistStatics } from '../services/hoist';
import type { AnyDispatch } from '../services/hoist';

export interface AppLanguage {
  locale: string;
  flag: ImageSourcePropType;
  displayName: string;
}

/**
 * The order is the order of switching, and the first entry is the fallback for an unknown locale.
 */
export const AppLanguages: readonly AppLanguage[] = Object.freeze([
  { locale: 'en', flag: Images.flags.en, displayName: 'English version' },
  { locale: 'fr', flag: Images.flags.fr, displayName: 'version Française' },
]);

export interface ChangeLocaleProps {
  currentLanguage: AppLanguage;
  selectNextLanguage: () => void;
}

export function languageIndex(locale: string | null | undefined): number {
  // findIndex gives -1 for null or a locale not in the list, and the maximum turns that into 0,
  // the English entry.
  return Math.max(0, AppLanguages.findIndex((language) => language.locale === locale));
}

/**
 * The profile and the engine's content each hold a locale; changing both here keeps them in step.
 */
function switchLocale(dispatch: AnyDispatch, locale: string): void {
  dispatch(ProfileHelper.dispatchChangeLocale(locale));
  dispatch(dispatchChangeContentLocale(locale));
}

/** A player without a chosen language gets the device's. */
export function adoptDeviceLanguage(store: { getState(): StoreState }, dispatch: AnyDispatch): void {
  // The state is read at the moment of the call, and a locale already chosen is left untouched.
  if (!store.getState().profile.currentLocale) switchLocale(dispatch, userLanguageTag);
}

/**
 * The current language is derived from the profile on each render, so a switch needs no local
 * state: the dispatch changes the profile and the selector renders the screen again.
 */
export function withChangeLocale<P extends object>(Screen: ComponentType<P & ChangeLocaleProps>) {
  function WithChangeLocale(props: P) {
    const currentLocale = useSelector((state: StoreState) => state.profile.currentLocale);
    const store = useStore<StoreState>();
    const dispatch = useDispatch<AnyDispatch>();
    const switchTo = (locale: string) => switchLocale(dispatch, locale);
    // Runs once after mounting; until then a profile without a locale shows the first language.
    useEffect(() => adoptDeviceLanguage(store, dispatch), []);
    const index = languageIndex(currentLocale);
    // The remainder wraps the end round to the start: from French, index 1, (1 + 1) % 2 gives 0,
    // English.
    const selectNextLanguage = () => switchTo(AppLanguages[(index + 1) % AppLanguages.length]!.locale);
    return <Screen {...props} currentLanguage={AppLanguages[index] ?? AppLanguages[0]!} selectNextLanguage={selectNextLanguage} />;
  }
  return hoistStatics(WithChangeLocale, Screen as ComponentType<never>);
}
