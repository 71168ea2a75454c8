// Content enums are frozen maps from member name to value; the value type shares the map's name.
export type ValueOf<T> = T[keyof T];

/** Freezes a map of members so no module can change the values the content and the store rely on. */
export function enumOf<const T extends Record<string, string | number>>(members: T): Readonly<T> {
  return Object.freeze(members);
}
