// The process's one lookup, built when this module loads. Load it before any module that
// reads texts while loading.
import { ORVStaticStringsHelper, ORVEngineConfigSingleton, setORVAppLocale } from '../../engine/core';
import { createBrowserLocalization } from '../../platform/localization/browser';
import { createAppI18n } from './createAppI18n';

export const AppI18n = createAppI18n({
  localization: createBrowserLocalization(),
  onLocaleChanged: (tag, dateFormatter) => setORVAppLocale(tag, dateFormatter),
  // The conversations' button texts were filled at set-up from the languages then present.
  onTablesLoaded: () => {
    if (ORVEngineConfigSingleton.texts) ORVStaticStringsHelper.initStaticStrings();
  },
});

export const { strings, changeLocale, loadLocale, whenLoaded, userLanguageTag, dateFormatter, i18n } = AppI18n;
