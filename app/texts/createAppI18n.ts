// The translation lookup shared by the app and the engine, and the app's language switch.
import i18next, { type i18n as I18nInstance } from 'i18next';
import type { LocalizationLayer } from '../../platform/localization/types';
import type { AppTextKey } from './app/AppTextKey';
import { dateFormatter as sharedDateFormatter, dateLanguageFor, installDurationFormat, type DateFormatter } from './dateFormatter';
import type { EngineTextKey } from './engine/EngineTextKey';
import { ENGINE_LANGUAGES } from './engine/languages';
import { loadLanguageTables as defaultLoaders, type LanguageTables, type OtherLanguage } from './languageTables';
import { buildEnglishTree, buildLanguageTree } from './translationTable';

export type TextKey = AppTextKey | EngineTextKey;
export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface AppI18nOptions {
  localization: LocalizationLayer;
  /** Told of every switch, after the lookup and the date formatter have moved. */
  onLocaleChanged?: (tag: string, dateFormatter: DateFormatter) => void;
  dateFormatter?: DateFormatter;
  log?: (line: string) => void;
  warn?: (line: string) => void;
  /** Fetches a language's tables; the English ones are always there. */
  loadTables?: Readonly<Record<OtherLanguage, () => Promise<LanguageTables>>>;
  /** Told when a language's tables have arrived, after the lookup holds them. */
  onTablesLoaded?: (language: string) => void;
}

export interface AppI18nInstance {
  strings(key: TextKey, params?: TextParams): string;
  /**
   * Switches to `tag` once its language's tables are there: at once when they are (the switch
   * is then done when this returns), else after fetching them. Of overlapping switches the last
   * one wins. A failed fetch switches all the same, to English texts.
   */
  changeLocale(tag: string): Promise<void>;
  /** Fetches the tables of the language `tag` begins with; null when they are there already. */
  loadLocale(tag: string): Promise<void> | null;
  /** Settles when no fetch of tables is under way; null when none is. */
  whenLoaded(): Promise<void> | null;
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
  loadTables = defaultLoaders,
  onTablesLoaded,
}: AppI18nOptions): AppI18nInstance {
  const missing = (key: string) => {
    warn(`${TAG} No text for key '${key}'`);
    return `[missing text: ${key}]`;
  };

  const i18n = i18next.createInstance();
  void i18n.init({
    resources: { en: { translation: buildEnglishTree() } },
    // The other languages arrive as their tables are fetched.
    partialBundledLanguages: true,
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

  const loaded = new Set<string>(['en']);
  const fetching = new Map<string, Promise<void>>();

  function loadLocale(tag: string): Promise<void> | null {
    const language = dateLanguageFor(tag);
    if (loaded.has(language)) return null;
    let pending = fetching.get(language);
    if (!pending) {
      pending = loadTables[language as OtherLanguage]()
        .then(({ app, engine }) => {
          i18n.addResourceBundle(language, 'translation', buildLanguageTree(app, engine));
          loaded.add(language);
          onTablesLoaded?.(language);
        })
        .finally(() => fetching.delete(language));
      fetching.set(language, pending);
    }
    return pending;
  }

  function whenLoaded(): Promise<void> | null {
    if (!fetching.size) return null;
    return Promise.allSettled([...fetching.values()]).then(() => whenLoaded() ?? undefined);
  }

  let latestSwitch = 0;

  function changeLocale(tag: string): Promise<void> {
    const pending = loadLocale(tag);
    if (!pending) {
      latestSwitch += 1;
      switchNow(tag);
      return Promise.resolve();
    }
    const ticket = ++latestSwitch;
    return pending.then(
      () => {
        if (ticket === latestSwitch) switchNow(tag);
      },
      (error: unknown) => {
        warn(`${TAG} No texts for '${tag}', English ones instead: ${String(error)}`);
        if (ticket === latestSwitch) switchNow(tag);
      },
    );
  }

  function switchNow(tag: string): void {
    log(`${TAG} Locale changed to '${tag}'`);
    i18n.changeLanguage(tag).catch((error: unknown) => warn(`${TAG} Switch to '${tag}' failed: ${String(error)}`));
    localization.setRTLAllowed(RIGHT_TO_LEFT.some((prefix) => tag.startsWith(prefix)));
    installDurationFormat(dateFormatter);
    dateFormatter.locale(dateLanguageFor(tag));
    onLocaleChanged?.(tag, dateFormatter);
  }

  // The device's language is the likely first switch: its tables are fetched at once.
  loadLocale(userLanguageTag)?.catch((error: unknown) => warn(`${TAG} No texts for '${userLanguageTag}' yet: ${String(error)}`));

  return { strings, changeLocale, loadLocale, whenLoaded, userLanguageTag, dateFormatter, i18n };
}
