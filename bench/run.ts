// Runs every bench/*.bench.ts in turn. Each exports `run({ smoke })` and prints its own figures;
// a benchmark never fails on timing, only on a broken run.
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchOptions {
  /** A brief run that proves the benchmark works, for `npm test`. */
  smoke: boolean;
}

// Engine modules import `react-native`: resolve it as the web build and the test runner do.
register(
  'data:text/javascript,' +
    encodeURIComponent('export async function resolve(s, c, next) { return next(s === "react-native" ? "react-native-web" : s, c); }'),
  import.meta.url,
);
(globalThis as { __DEV__?: boolean }).__DEV__ ??= process.env.NODE_ENV !== 'production';

const here = dirname(fileURLToPath(import.meta.url));
const smoke = process.argv.includes('--smoke');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n[bench] ${file}${smoke ? ' (smoke)' : ''}`);
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: (o: BenchOptions) => Promise<void> };
    await mod.run({ smoke });
  } catch (error) {
    failed += 1;
    console.error(`[bench] ${file} failed`, error);
  }
}
console.log(`\nbench: ${files.length - failed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
