// What a store module persists: its entry key, the fields written (each with a check applied on
// the way in), the fields never written, and its version, migrations and transforms.

/** Answers whether a restored value may enter the slice. */
export type FieldCheck = (value: unknown) => boolean;

/** The version record written with every entry as `_persist`; entries without one count as version -1. */
export interface PersistVersion {
  version: number;
  rehydrated?: boolean;
}

/** A stored entry as its migrations see it: every stored field, and `_persist`. */
export type StoredEntry = Record<string, unknown>;

/** Version -> the step that brings an entry from the version below up to that version. */
export interface MigrationManifest {
  [version: string]: (state: StoredEntry) => StoredEntry | Promise<StoredEntry>;
}

/** Per written field: `in` on the way to storage, `out` on the way back (before the migrations). */
export interface Transform<Held = unknown, Stored = unknown> {
  in(subState: Held, key: string, state: unknown): Stored;
  out(raw: Stored, key: string, state: unknown): Held;
}

export interface PersistedSlice<S extends object, D extends keyof S = never> {
  /** The entry's key in the key-value store. */
  key: string;
  /** Fields never written; they start from their initial values after a restart. */
  dropped: readonly D[];
  /** Every other field is written, and checked when it is read back. */
  fields: { readonly [P in Exclude<keyof S, D>]-?: FieldCheck };
  version?: number;
  /** Run before the checks, from the stored entry's version up to `version`; they see every stored field. */
  migrations?: MigrationManifest;
  transforms?: ReadonlyArray<Transform<unknown, unknown>>;
}

/** The shape the store set-up works with, whatever the slice. */
export interface AnyPersistedSlice {
  key: string;
  dropped: readonly PropertyKey[];
  fields: Readonly<Record<string, FieldCheck>>;
  version?: number;
  migrations?: MigrationManifest;
  transforms?: ReadonlyArray<Transform<unknown, unknown>>;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Small checks for the field tables; nested records are refined by the modules that own them.
export const Checks = {
  text: (v: unknown) => typeof v === 'string',
  textOrNull: (v: unknown) => v === null || typeof v === 'string',
  flag: (v: unknown) => typeof v === 'boolean',
  flagOrNull: (v: unknown) => v === null || typeof v === 'boolean',
  number: (v: unknown) => typeof v === 'number' && Number.isFinite(v),
  numberOrNull: (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  list: (v: unknown) => Array.isArray(v),
  map: isRecord,
  recordOrNull: (v: unknown) => v === null || isRecord(v),
  /** An optional field: absent, or passing `check`. */
  optional: (check: FieldCheck): FieldCheck => (v) => v === undefined || check(v),
  listOf: (check: FieldCheck): FieldCheck => (v) => Array.isArray(v) && v.every(check),
  mapOf: (check: FieldCheck): FieldCheck => (v) => isRecord(v) && Object.values(v).every(check),
} as const;
