import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const at = (path: string) => resolve(import.meta.dirname, path);

/** Each selector module, with the import it makes for each backend and the stub for the others. */
const SELECTORS = [
  { selector: at('platform/backend/index.ts'), absent: at('platform/backend/absent.ts'), adapters: { local: './local', firebase: './firebase' } },
  { selector: at('platform/signin/index.ts'), absent: at('platform/signin/absent.ts'), adapters: { local: './local', firebase: './browser' } },
] as const;

/**
 * Builds in only the backend that `kind` names: the selectors' imports of the other one are
 * answered by stubs that fail clearly, so its SDK or client stays out of the build.
 */
export function backendChoice(kind: string): Plugin {
  return {
    name: 'orv-backend-choice',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const entry = SELECTORS.find((s) => s.selector === importer);
      if (!entry || !(kind in entry.adapters)) return null;
      const adapters: Record<string, string> = entry.adapters;
      const others = Object.entries(adapters).filter(([name]) => name !== kind).map(([, path]) => path);
      return others.includes(source) ? entry.absent : null;
    },
  };
}
