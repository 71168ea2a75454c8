// Which language the mission is played in when its map opens, and the next one on the switch.
import { ManagedLocales } from '../../core/helpers/ORVLocaleHelper';

export interface LocaleInputs {
  contentLocale: string;
  appLocale: string;
  managedLocales: readonly string[];
  deviceLanguage: string;
  /** Languages the engine has texts for. */
  textLocales?: readonly string[];
}

export function chooseContentLocale({ contentLocale, appLocale, managedLocales, deviceLanguage, textLocales = ManagedLocales }: LocaleInputs): string | null {
  const managed = (locale: string) => managedLocales.includes(locale);
  if (managed(contentLocale)) return contentLocale;
  if (textLocales.includes(deviceLanguage) && managed(appLocale)) return appLocale;
  if (managed(deviceLanguage)) return deviceLanguage;
  if (managed(appLocale)) return appLocale;
  return managedLocales[0] ?? null;
}

/** The next managed locale that has texts, cyclically; null when none has any. */
export function nextContentLocale(current: string, managedLocales: readonly string[], textLocales: readonly string[] = ManagedLocales): string | null {
  const count = managedLocales.length;
  const start = managedLocales.indexOf(current);
  // One lap at most: a mission whose languages all lack texts must not spin for ever.
  for (let step = 1; step <= count; step++) {
    const candidate = managedLocales[(start + step + count) % count]!;
    if (textLocales.includes(candidate)) return candidate;
  }
  return null;
}
