// A transform of some fields of a persisted slice, for the `transforms` of a `PersistedSlice`.
import type { Transform } from './PersistedSlice';

export interface TransformFields {
  /** Only these fields are transformed. */
  whitelist?: readonly string[];
  /** These fields are left as they are. */
  blacklist?: readonly string[];
}

export function createTransform<Held, Stored>(
  inbound: ((subState: Held, key: string, state: unknown) => Stored) | null,
  outbound: ((raw: Stored, key: string, state: unknown) => Held) | null,
  { whitelist, blacklist }: TransformFields = {},
): Transform<Held, Stored> {
  const skips = (key: string) => (whitelist !== undefined && !whitelist.includes(key)) || (blacklist?.includes(key) ?? false);
  return {
    in: (subState, key, state) => (inbound && !skips(key) ? inbound(subState, key, state) : (subState as unknown as Stored)),
    out: (raw, key, state) => (outbound && !skips(key) ? outbound(raw, key, state) : (raw as unknown as Held)),
  };
}
