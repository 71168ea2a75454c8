// The label of a discussion's start: the time today, "Yesterday, time" the day before, else the day.
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

const DAY_MS = 24 * 60 * 60 * 1000;

export function separatorLabel(date: number, now: number): string {
  const config = ORVEngineConfigSingleton;
  const formatter = config.dateFormatter;
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = midnight.getTime();
  const yesterday = today - DAY_MS;
  let day = formatter(date);
  // The separator speaks the content's language when it differs from the app's.
  if (config.contentLocale && config.contentLocale !== config.appLocale) day = day.locale(config.contentLocale);
  const time = day.format('LT');
  if (date >= today) return time;
  if (date >= yesterday) return `${getString('ORVEngineCore.messaging.yesterday')}, ${time}`;
  return `${day.format(getString('ORVEngineCore.messaging.dayFormat'))}, ${time}`;
}
