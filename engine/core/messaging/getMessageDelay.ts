// How long a character "types" before a message appears, in milliseconds.
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

export const FIRST_MESSAGE_DELAY = 100;
const SHORT_DELAY_AGENT = 500;
const SHORT_DELAY_OTHER = 100;
const MS_PER_CHARACTER = 50;
const MIN_READING_DELAY = 3000;

/**
 * Short (after the player's answer, a custom step or for a custom reply): by speaker, not scaled.
 * Otherwise the reading pace of `text`, divided by the messaging coefficient.
 */
export function getMessageDelay(text: string, shortDelay: boolean, npcId: string | null | undefined): number {
  if (shortDelay) return ORVEngineConfigSingleton.isAgent(npcId) ? SHORT_DELAY_AGENT : SHORT_DELAY_OTHER;
  const characters = Array.from(text).length;
  return Math.max(MS_PER_CHARACTER * characters, MIN_READING_DELAY) / ORVEngineConfigSingleton.getSpeedCoef('messagingSpeedCoef');
}
