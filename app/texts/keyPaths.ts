// Types shared by the translation tables: every table of a language must have the
// English table's shape, and keys are the dotted paths down to its texts.

/** A tree of texts; a leaf is a string. */
export interface TextTree {
  readonly [name: string]: string | TextTree;
}

/** The shape of a table with every text widened to `string`. */
export type TextShape<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextShape<T[K]> };

/** Every dotted path from the root of `T` down to a text. */
export type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
