// The recap's figures and the wall-of-fame text, from the run's result.
import type { City } from '../../core/data/city';
import type { ScreenplayResult } from '../../core/data/result';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { viewHook } from '../../components/theme/kitTheme';

/**
 * The theme's hook is looked up on each call. Only an exact true hides a section, so a missing
 * hook or another truthy value leaves it shown.
 */
export const isSectionHidden = (key: string): boolean => {
  const hook = viewHook<(section: string) => boolean>('Settings', 'isSectionHidden');
  return typeof hook === 'function' && hook(key) === true;
};

/** Kilometres to one decimal, without a trailing ".0". */
export const distanceKm = (metres: number): string => String(Math.round(metres / 100) / 10);
/**
 * The share is a fraction: 0.666 becomes 66.6 and prints "67%". Nothing is clamped, so 1.2 would
 * print "120%".
 */
export const storyPercentText = (share: number): string => `${Math.round(share * 100)}%`;
/**
 * One of three reads "1/3"; a total of zero gives a dash instead of "0/0".
 */
export const secondaryText = ({ finished, total }: { finished: number; total: number }): string => (total !== 0 ? `${finished}/${total}` : ' - ');

export function wallOfFameText(result: ScreenplayResult, city: City | null | undefined): string {
  let text = city ? getString('ORVEngineCore.recap.endOfMissionFormat', { cityName: getLocalizedString(city.name) }) : getString('ORVEngineCore.recap.endOfMission');
  text += '\n\n';
  for (const archiveName of result.archives) text += `${getString('ORVEngineCore.recap.unlockArchiveFormat', { archiveName })}\n`;
  text += '\n';
  // Hidden medals become an empty list, so the check below counts them as not won: one hidden
  // medal and no archives still adds the "nothing won" line.
  const medals = isSectionHidden('medals') ? [] : result.medals;
  for (const medalName of medals) text += `${getString('ORVEngineCore.recap.unlockMedalFormat', { medalName })}\n`;
  // A league table with nothing in it says so, rather than looking unfinished.
  if (result.archives.length === 0 && medals.length === 0) text += `${getString('ORVEngineCore.recap.wallOfFameEmpty')}\n`;
  return text;
}
