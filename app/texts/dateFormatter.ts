// The one date and duration formatter of the process: the date library with the
// locales of the eight engine languages, the library's duration plugin and our own
// template formatter (engine/core/helpers/durationTemplate.ts) as `formatDuration`.
import dayjs, { type PluginFunc } from 'dayjs';
import 'dayjs/locale/bg';
import 'dayjs/locale/ca';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import duration from 'dayjs/plugin/duration';
import { formatDurationTemplate } from '../../engine/core';
import { ENGINE_LANGUAGES, type EngineLanguage } from './engine/EngineStrings';

declare module 'dayjs' {
  /** Formats a duration in seconds with a duration template, trimming zero units at both ends. */
  export function formatDuration(seconds: number, template: string): string;
}

export type DateFormatter = typeof dayjs;

export const dateFormatter: DateFormatter = dayjs;

const durationFormatPlugin: PluginFunc = (_options, _class, factory) => {
  factory.formatDuration = formatDurationTemplate;
};

/** Installs the duration extensions; the library installs a plugin once, so repeating is harmless. */
export function installDurationFormat(formatter: DateFormatter): void {
  formatter.extend(duration);
  formatter.extend(durationFormatPlugin);
}

/** The first engine language that `tag` begins with (a plain prefix test), else "en". */
export function dateLanguageFor(tag: string): EngineLanguage {
  return ENGINE_LANGUAGES.find((language) => tag.startsWith(language)) ?? 'en';
}
