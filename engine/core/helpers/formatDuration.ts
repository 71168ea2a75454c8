// Durations for the player, by the engine's templates in the chosen locale.
import { getString } from './ORVLocaleHelper';
import { formatDurationTemplate } from './durationTemplate';

export const DURATION_FORMAT_HOUR_KEY = 'ORVEngineCore.scenario.durationFormatHour';
export const DURATION_FORMAT_MINUTE_KEY = 'ORVEngineCore.scenario.durationFormatMinute';

export function formatDuration(seconds: number, format?: string | null, inAppLocale?: boolean): string {
  const template = format || getString(seconds >= 3600 ? DURATION_FORMAT_HOUR_KEY : DURATION_FORMAT_MINUTE_KEY, {}, undefined, inAppLocale);
  return formatDurationTemplate(seconds, template);
}
