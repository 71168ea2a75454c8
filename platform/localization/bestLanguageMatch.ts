// The best-match rule both implementations share, so they cannot drift apart.

const primary = (tag: string): string => tag.split(/[-_]/)[0]!.toLowerCase();
const normalise = (tag: string): string => tag.replace(/_/g, '-').toLowerCase();

/**
 * For each device language in order: a supported tag equal to it, else one with the
 * same primary language ("fr-CA" matches "fr"). Undefined when no device language matches.
 */
export function bestLanguageMatch(device: readonly string[], supported: readonly string[]): string | undefined {
  for (const tag of device) {
    if (!tag) continue;
    const exact = supported.find((s) => normalise(s) === normalise(tag));
    if (exact) return exact;
    const sameLanguage = supported.find((s) => primary(s) === primary(tag));
    if (sameLanguage) return sameLanguage;
  }
  return undefined;
}
