// The one date and duration formatter of the process: the date library, the library's
// duration plugin and our own template formatter (engine/core/helpers/durationTemplate.ts) as
// `formatDuration`. Each language's date locale comes with its texts (languageTables.ts).
import dayjs, { type PluginFunc } from 'dayjs';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { formatDurationTemplate } from '../../engine/core';
import { ENGINE_LANGUAGES, type EngineLanguage } from './engine/languages';

declare module 'dayjs' {
  /** Formats a duration in seconds with a duration template, trimming zero units at both ends. */
  export function formatDuration(seconds: number, template: string): string;
}

export type DateFormatter = typeof dayjs;

export const dateFormatter: DateFormatter = dayjs;

const durationFormatPlugin: PluginFunc = (_options, _class, factory) => {
  factory.formatDuration = formatDurationTemplate;
};

/**
 * Installs the duration extensions and the locale's own formats ("LT", the time of the chat's
 * separators); the library installs a plugin once, so repeating is harmless.
 */
export function installDurationFormat(formatter: DateFormatter): void {
  formatter.extend(duration);
  formatter.extend(localizedFormat);
  formatter.extend(durationFormatPlugin);
}

/** The first engine language that `tag` begins with (a plain prefix test), else "en". */
export function dateLanguageFor(tag: string): EngineLanguage {
  return ENGINE_LANGUAGES.find((language) => tag.startsWith(language)) ?? 'en';
}
