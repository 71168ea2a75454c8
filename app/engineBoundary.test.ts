// The lint rule that keeps the app on the engine's entry points, run on small fixtures.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

/**
 * The folder above app/. The fixture paths in the table are relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints a string as if it stood in the given file. The file need not exist, but its path decides
 * which parts of the lint configuration apply.
 */
async function boundaryErrors(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // Only this rule is counted, so other complaints about a fixture, such as an unused import, do
  // not change the result.
  return result!.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

// The path matters as much as the import: the same realAnimations line is accepted in
// Fixture.test.ts and gives one error in Fixture.ts. Type-only imports and re-exports are held to
// the rule like plain imports.
it.each([
  ['an entry point', 'app/shell/Fixture.ts', "import { ORVData } from '../../engine/core';", 0],
  ['an entry point by its index file', 'app/shell/Fixture.ts', "import { ORVComponents } from '../../engine/components/index';", 0],
  ['a module below an entry point', 'app/shell/Fixture.ts', "import { getCity } from '../../engine/core/helpers/cities';", 1],
  ['a type below an entry point', 'app/shell/Fixture.ts', "import type { Scenario } from '../../engine/core/data/scenario';", 1],
  ['a re-export from below an entry point', 'app/shell/Fixture.ts', "export { ORVModal } from '../../engine/components/modal/ORVModal';", 1],
  ['a deep import from the top of app/', 'app/Fixture.ts', "import { initializeORV } from '../engine/core/setup/initializeORV';", 1],
  ["the app's own engine texts", 'app/texts/Fixture.ts', "import { en } from './engine/en';", 0],
  ["an engine test double, from a test", 'app/shell/Fixture.test.ts', "import '../../engine/components/testing/realAnimations';", 0],
  ["an engine test double, from a test's support module", 'app/shell/testing/Fixture.ts', "import { account } from '../../../engine/core/backend/testing/fakeBackend';", 0],
  ['an engine test double, from app code', 'app/shell/Fixture.ts', "import '../../engine/components/testing/realAnimations';", 1],
])('%s (%s)', async (_, file, code, errors) => {
  expect(await boundaryErrors(file, code)).toBe(errors);
});
