// Dotted app versions compared part by part as whole numbers: "2.3.1" is older than "2.10.0".

/** The whole number the part's leading digits form; a part without leading digits counts as 0. */
function partNumber(part: string | undefined): number {
  const digits = /^\d+/.exec(part?.trim() ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** True when `version` is older than `reference`. A missing part counts as 0, so "2.3" is older than "2.3.1". */
export function isOlderVersion(version: string, reference: string): boolean {
  const mine = version.split('.');
  const theirs = reference.split('.');
  for (let i = 0; i < Math.max(mine.length, theirs.length); i += 1) {
    const a = partNumber(mine[i]);
    const b = partNumber(theirs[i]);
    if (a !== b) return a < b;
  }
  return false;
}
