import { AppStringsEn } from './app/en';
import { EngineStringsEn } from './engine/en';
import type { TextTree } from './keyPaths';

export const ENGINE_NAMESPACE = 'ORVEngineCore';

// One level deep is enough for the lookup to own its trees: it never edits a leaf.
const copyTopLevel = (tree: TextTree): Record<string, string | TextTree> =>
  Object.fromEntries(Object.entries(tree).map(([name, value]) => [name, typeof value === 'string' ? value : { ...value }]));

/** One language's tree: its app namespaces, if any, beside `ORVEngineCore`. A new object every call. */
export function buildLanguageTree(app: TextTree | undefined, engine: TextTree): TextTree {
  return { ...(app ? copyTopLevel(app) : {}), [ENGINE_NAMESPACE]: copyTopLevel(engine) };
}

/** The English tree, which the first script carries: every other language falls back to it. */
export function buildEnglishTree(): TextTree {
  return buildLanguageTree(AppStringsEn, EngineStringsEn);
}
