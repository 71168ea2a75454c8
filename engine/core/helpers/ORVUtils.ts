// The game's present year, a word wrap, and the speed-coefficient rule.
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { ORVLocationHelper } from './ORVLocationHelper';
import { divideBySpeedCoef, speedCoef } from './speedCoef';

/** The game's time line runs 118 years ahead of the device's calendar. */
const GAME_YEAR_OFFSET = 118;

function getCurrentYear(): number {
  const now = ORVEngineConfigSingleton.platform.clock?.now() ?? Date.now();
  return new Date(now).getFullYear() + GAME_YEAR_OFFSET;
}

/** Greedy wrap: a line's first word always fits; the next joins after one space while it fits. */
function wrap(words: string[], limit: number): string[] {
  const lines: string[] = [];
  let line: string | null = null;
  for (const word of words) {
    if (line === null) line = word;
    else if (line.length + 1 + word.length <= limit) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== null) lines.push(line);
  return lines;
}

function splitSentence(text: string, maxChars: number, maxLines = 0): string[] {
  const words = text.split(/\s+/).filter((word) => word.length > 0);
  if (!(maxLines > 0)) return wrap(words, maxChars);
  const average = text.length / maxLines;
  let extra = average > maxChars ? average - maxChars : 0;
  let lines = wrap(words, maxChars + extra);
  // Terminates: once the limit reaches the text's length everything fits on one line.
  while (lines.length > maxLines) {
    extra += 1;
    lines = wrap(words, maxChars + extra);
  }
  return lines;
}

export const ORVUtils = {
  getCurrentYear,
  splitSentence,
  speedCoef,
  divideBySpeedCoef,
  ORVLocationHelper,
};
