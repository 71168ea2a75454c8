// The translation lookup shared by the app and the engine, and the app's language switch.
import i18next, { type i18n as I18nInstance } from 'i18next';
import type { LocalizationLayer } from '../../platform/localization/types';
import type { AppTextKey } from './app/AppTextKey';
import { dateFormatter as sharedDateFormatter, dateLanguageFor, installDurationFormat, type DateFormatter } from './dateFormatter';
import { ENGINE_LANGUAGES } from './engine/EngineStrings';
import type { EngineTextKey } from './engine/EngineTextKey';
import { buildTranslationTable } from './translationTable';

export type TextKey = AppTextKey | EngineTextKey;
export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface AppI18nOptions {
  localization: LocalizationLayer;
  /** Told of every switch, after the lookup and the date formatter have moved. */
  onLocaleChanged?: (tag: string, dateFormatter: DateFormatter) => void;
  dateFormatter?: DateFormatter;
  log?: (line: string) => void;
  warn?: (line: string) => void;
}

export interface AppI18nInstance {
  strings(key: TextKey, params?: TextParams): string;
  changeLocale(tag: string): void;
  /** The device's best table language, else "en"; read once at creation. */
  readonly userLanguageTag: string;
  readonly dateFormatter: DateFormatter;
  /** The lookup itself; its `language` is the current one. The engine reads through `t`. */
  readonly i18n: I18nInstance;
}

const TAG = '[AppI18n]';
const RIGHT_TO_LEFT = ['he', 'ar'];

export function createAppI18n({
  localization,
  onLocaleChanged,
  dateFormatter = sharedDateFormatter,
  log = console.log,
  warn = console.warn,
}: AppI18nOptions): AppI18nInstance {
  const missing = (key: string) => {
    warn(`${TAG} No text for key '${key}'`);
    return `[missing text: ${key}]`;
  };

  const i18n = i18next.createInstance();
  void i18n.init({
    resources: Object.fromEntries(Object.entries(buildTranslationTable()).map(([lng, tree]) => [lng, { translation: tree }])),
    lng: 'en',
    // i18next tries the tag, its shorter forms, then these.
    fallbackLng: ['en'],
    initAsync: false,
    nsSeparator: false,
    keySeparator: '.',
    returnNull: false,
    returnEmptyString: true,
    returnObjects: false,
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}', skipOnVariables: true },
    parseMissingKeyHandler: (key: string) => missing(key),
    returnedObjectHandler: (key: string) => missing(key),
    // A placeholder without a value stays in the text as written, so it shows.
    missingInterpolationHandler: (_text: string, match: RegExpExecArray) => {
      warn(`${TAG} No value for placeholder '${match[1]?.trim()}'`);
      return match[0];
    },
  });

  // Also at creation, not only on the first switch: the engine gets this formatter at set-up.
  installDurationFormat(dateFormatter);

  const userLanguageTag = localization.findBestLanguageTag(ENGINE_LANGUAGES) ?? 'en';

  function strings(key: TextKey, params: TextParams = {}): string {
    const replace: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null) replace[name] = String(value);
    try {
      // Values go under `replace` so that a placeholder never reads as a lookup option.
      return i18n.t(key, { replace });
    } catch (error) {
      warn(`${TAG} Lookup of '${key}' failed: ${String(error)}`);
      return `[missing text: ${key}]`;
    }
  }

  function changeLocale(tag: string): void {
    log(`${TAG} Locale changed to '${tag}'`);
    i18n.changeLanguage(tag).catch((error: unknown) => warn(`${TAG} Switch to '${tag}' failed: ${String(error)}`));
    localization.setRTLAllowed(RIGHT_TO_LEFT.some((prefix) => tag.startsWith(prefix)));
    installDurationFormat(dateFormatter);
    dateFormatter.locale(dateLanguageFor(tag));
    onLocaleChanged?.(tag, dateFormatter);
  }

  return { strings, changeLocale, userLanguageTag, dateFormatter, i18n };
}
