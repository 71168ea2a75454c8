// One persisted entry: its text form and the way back. An entry is a JSON object holding one
// JSON text per written field and a `_persist` version record, so entries written by earlier
// builds of the app restore unchanged.
import { isRecord } from './PersistedSlice';
import type { AnyPersistedSlice, FieldCheck, StoredEntry } from './PersistedSlice';

const VERSION_FIELD = '_persist';
// Entries written without a version count as this one.
const NO_VERSION = -1;

export type RestoredEntry = { fields: Record<string, unknown> } | { problem: string; error?: unknown };

function parseEntry(slice: AnyPersistedSlice, text: string): { state: StoredEntry } | { problem: string } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { problem: 'is not valid JSON' };
  }
  if (!isRecord(raw)) return { problem: 'is not an object' };
  const state: StoredEntry = {};
  for (const [field, value] of Object.entries(raw)) {
    const isVersion = field === VERSION_FIELD;
    // Fields no longer written (dropped since, or of an older layout) are handed to the
    // migrations when they parse, and never restored.
    const strict = isVersion || Object.hasOwn(slice.fields, field);
    if (typeof value !== 'string') {
      if (!strict) continue;
      return { problem: `holds a field "${field}" that is not serialized` };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      if (!strict) continue;
      return { problem: `holds a field "${field}" that is not valid JSON` };
    }
    state[field] = isVersion ? parsed : (slice.transforms ?? []).reduceRight((sub, transform) => transform.out(sub, field, raw), parsed);
  }
  return { state };
}

const storedVersion = (state: StoredEntry): number =>
  isRecord(state._persist) && typeof state._persist.version === 'number' ? state._persist.version : NO_VERSION;

async function migrate(slice: AnyPersistedSlice, state: StoredEntry): Promise<unknown> {
  const target = slice.version ?? NO_VERSION;
  const from = storedVersion(state);
  // A newer entry than this build knows is kept as it is; the checks still apply.
  if (!slice.migrations || from >= target) return state;
  const steps = Object.keys(slice.migrations)
    .map((version) => Number.parseInt(version, 10))
    .filter((version) => version > from && version <= target)
    .sort((a, b) => a - b);
  let migrated: unknown = state;
  for (const version of steps) {
    if (!isRecord(migrated)) break;
    migrated = await slice.migrations[String(version)]!(migrated);
  }
  return migrated;
}

const passes = (check: FieldCheck, value: unknown): boolean => {
  try {
    return check(value);
  } catch {
    return false;
  }
};

/** Parses, transforms back, migrates and checks a stored entry; only written fields come back. */
export async function restoreEntryAsync(slice: AnyPersistedSlice, text: string): Promise<RestoredEntry> {
  let parsed: ReturnType<typeof parseEntry>;
  try {
    parsed = parseEntry(slice, text);
  } catch (error) {
    return { problem: 'could not be transformed', error };
  }
  if ('problem' in parsed) return parsed;
  if (VERSION_FIELD in parsed.state && !isRecord(parsed.state._persist)) return { problem: 'holds a broken version record' };

  let migrated: unknown;
  try {
    migrated = await migrate(slice, parsed.state);
  } catch (error) {
    return { problem: 'could not be migrated', error };
  }
  if (!isRecord(migrated)) return { problem: 'is not an object after its migrations' };

  const fields: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(slice.fields)) {
    if (!(field in migrated)) continue;
    if (!passes(check, migrated[field])) return { problem: `holds a field "${field}" of the wrong shape` };
    fields[field] = migrated[field];
  }
  return { fields };
}

/**
 * Builds the text of an entry from the slice. Each field's text is kept with the value it came
 * from, so a write serializes only the fields that changed since the last one.
 */
export function createEntryWriter(slice: AnyPersistedSlice): (state: Record<string, unknown>) => string {
  const written = Object.keys(slice.fields);
  const version = JSON.stringify({ version: slice.version ?? NO_VERSION, rehydrated: true });
  const transforms = slice.transforms ?? [];
  const cache = new Map<string, { value: unknown; text: string | undefined }>();

  return (state) => {
    const entry: Record<string, string> = {};
    for (const field of written) {
      const value = state[field];
      let cached = cache.get(field);
      if (!cached || cached.value !== value) {
        const stored = transforms.reduce((sub, transform) => transform.in(sub, field, state), value);
        // Undefined (an unset optional field) writes nothing.
        cached = { value, text: JSON.stringify(stored) as string | undefined };
        cache.set(field, cached);
      }
      if (cached.text !== undefined) entry[field] = cached.text;
    }
    entry[VERSION_FIELD] = version;
    return JSON.stringify(entry);
  };
}
