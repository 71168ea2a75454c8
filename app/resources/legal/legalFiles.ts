// The packaged legal files, read as text: "legal/<language>/<type>.html" and "legal/legal.css".
// Each read loads the bundled chunk; the build keeps the pages out of the main bundle.
const PREFIX = '../../../';

const loaders = import.meta.glob<string>(['../../../legal/*/*.html', '../../../legal/legal.css'], { query: '?raw', import: 'default' });

export type ReadPackagedFileAsync = (path: string) => Promise<string>;

/** Reads a packaged file by its path under the app ("legal/en/cgv.html"). */
export const readPackagedFileAsync: ReadPackagedFileAsync = async (path) => {
  const load = loaders[`${PREFIX}${path}`];
  if (!load) throw new Error(`[Legals] No packaged file ${path}`);
  return load();
};

/** The two-letter languages that have a folder of pages, in alphabetical order. */
export const packagedLegalLanguages: readonly string[] = Object.freeze(
  [...new Set(Object.keys(loaders).flatMap((key) => /^\.\.\/\.\.\/\.\.\/legal\/([a-z]{2})\/[a-z]+\.html$/.exec(key)?.[1] ?? []))].sort(),
);
