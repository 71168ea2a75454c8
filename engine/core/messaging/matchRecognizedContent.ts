// Typed answers against the recognised texts of the typed-answer rules.
import type { AnswerOpened } from '../data/discussion';
import { getLocalizedArrayString } from '../helpers/ORVLocaleHelper';

const NUMBER_PATTERN = '%i%';
// Tried in this order, so "<=" and ">=" are never read as "<" or ">".
const OPERATORS: ReadonlyArray<[string, (a: number, b: number) => boolean]> = [
  ['=', (a, b) => a === b],
  ['<=', (a, b) => a <= b],
  ['>=', (a, b) => a >= b],
  ['<', (a, b) => a < b],
  ['>', (a, b) => a > b],
];

/** A whole number read from the start of the text, as parseInt reads it; NaN when there is none. */
const readInteger = (text: string): number => Number.parseInt(text, 10);

/** "%i%" + operator + number compares numbers; any other pattern must equal the text. */
export function matchRecognizedContent(pattern: string, normalizedText: string): boolean {
  if (!pattern.startsWith(NUMBER_PATTERN)) return pattern === normalizedText;
  const rest = pattern.slice(NUMBER_PATTERN.length);
  const found = OPERATORS.find(([operator]) => rest.startsWith(operator));
  if (!found) return false;
  const [operator, compare] = found;
  const typed = readInteger(normalizedText);
  const bound = readInteger(rest.slice(operator.length));
  if (Number.isNaN(typed) || Number.isNaN(bound)) return false;
  return compare(typed, bound);
}

/** The first rule, in content order, that is the default or recognises the text. */
export function findMatchingRule(rules: readonly AnswerOpened[], normalizedText: string): AnswerOpened | undefined {
  return rules.find((rule) => rule.isDefault === true || getLocalizedArrayString(rule.contentsRecognized).some((pattern) => matchRecognizedContent(pattern, normalizedText)));
}
