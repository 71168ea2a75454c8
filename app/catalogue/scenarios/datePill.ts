// The catalogue map's date: today, in the game's year, in the long localized form.
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { ORVUtils } from '../../../engine/core';
import { dateFormatter } from '../../texts/AppI18n';

// The long localized form needs the plugin; extending twice is harmless.
dateFormatter.extend(localizedFormat);

/** A 29 February whose game year has none rolls over to 1 March, as the calendar does. */
export function gameDateText(now: number, gameYear: number = ORVUtils.getCurrentYear()): string {
  const date = new Date(now);
  date.setFullYear(gameYear);
  return dateFormatter(date).format('LL').toUpperCase();
}
