// Which lock page to show: the first unsolved lock on opening, the next unsolved one after a solve.

/** The first lock not solved yet; 0 without locks or when all are solved. */
export function firstLockedPage(unlockedStates: readonly boolean[] | undefined, locksCount: number): number {
  if (locksCount === 0) return 0;
  const index = Array.from({ length: locksCount }, (_, at) => at).find((at) => unlockedStates?.[at] !== true);
  return index ?? 0;
}

/** The next unsolved lock after `index`, going round; null when none is left but `index`. */
export function nextUnsolvedLock(unlockedStates: readonly boolean[], index: number): number | null {
  const count = unlockedStates.length;
  for (let k = 1; k < count; k++) {
    const at = (index + k) % count;
    if (unlockedStates[at] !== true) return at;
  }
  return null;
}
