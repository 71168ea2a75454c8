import { getAt } from './tree';

// What a caller may read of the database, as the hosted rules would say it.

export interface Caller {
  uid: string;
  email: string | null;
  isTester: boolean;
}

export type Access = 'yes' | 'no' | 'partial';

/** A mission listed in the test catalogue but not in the public one. */
export function isTestOnlyScenario(database: unknown, scenarioId: string): boolean {
  return (
    getAt(database, ['releases', 'scenarios', 'catalog', 'dev', scenarioId]) !== null &&
    getAt(database, ['releases', 'scenarios', 'catalog', 'prod', scenarioId]) === null
  );
}

function ownerOnly(caller: Caller | null, uid: string | undefined): Access {
  if (uid === undefined) return 'partial';
  return caller?.uid === uid ? 'yes' : 'no';
}

/** 'partial': the path holds parts the caller may and may not read; look at each child. */
export function readAccess(database: unknown, segments: readonly string[], caller: Caller | null): Access {
  const [top, second, third, fourth] = segments;
  if (top === undefined) return 'partial';
  if (top === 'users') return ownerOnly(caller, second);
  if (top === 'results') return second === undefined ? 'partial' : ownerOnly(caller, third);
  if (top !== 'releases') return 'no';
  if (caller?.isTester) return 'yes';
  if (second === 'scenarios' && third === 'data') {
    if (fourth === undefined) return 'partial';
    return isTestOnlyScenario(database, fourth) ? 'no' : 'yes';
  }
  const catalogAt = segments.indexOf('catalog');
  if (catalogAt >= 0) {
    const name = segments[catalogAt + 1];
    if (name === undefined) return 'partial';
    return name === 'dev' ? 'no' : 'yes';
  }
  return 'partial';
}

/** The value at the path with every part the caller may not read removed. */
export function readableValue(database: unknown, segments: string[], value: unknown, caller: Caller | null): unknown {
  const access = readAccess(database, segments, caller);
  if (access === 'yes') return value;
  if (access === 'no') return null;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) {
    const visible = readableValue(database, [...segments, key], child, caller);
    if (visible !== null && visible !== undefined) kept[key] = visible;
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

/** Storage follows the same line: a test-only mission's files are for testers. */
export function storageReadable(database: unknown, segments: readonly string[], caller: Caller | null): boolean {
  if (segments[0] === 'releases' && segments[1] === 'scenarios' && segments[2] !== undefined) {
    return caller?.isTester === true || !isTestOnlyScenario(database, segments[2]);
  }
  return true;
}
