// The process's one lookup, built when this module loads. Load it before any module that
// reads texts while loading.
import { setORVAppLocale } from '../../engine/core';
import { createBrowserLocalization } from '../../platform/localization/browser';
import { createAppI18n } from './createAppI18n';

export const AppI18n = createAppI18n({
  localization: createBrowserLocalization(),
  onLocaleChanged: (tag, dateFormatter) => setORVAppLocale(tag, dateFormatter),
});

export const { strings, changeLocale, userLanguageTag, dateFormatter, i18n } = AppI18n;
