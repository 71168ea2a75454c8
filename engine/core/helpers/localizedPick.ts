// The one pick behind every localized value: the exact locale, its first two letters, then a
// last key ("en" for texts, "default" for files). An empty value counts as absent at each step.

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The first non-empty entry of `map` for `locale`; nothing when the map is absent or has none. */
export function pickLocalized<T>(map: Record<string, T> | null | undefined, locale: string, lastKey: string): T | undefined {
  if (!map || typeof map !== 'object') return undefined;
  const candidates = [locale, locale.slice(0, 2), lastKey];
  for (const key of candidates) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = map[key];
    if (!isEmpty(value)) return value;
  }
  return undefined;
}
