import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backendChoice } from '../../vite.backend';

const root = resolve(import.meta.dirname, '../..');
const at = (path: string) => resolve(root, path);

function resolveIn(kind: string, source: string, importer: string): string | null {
  // The hook gets the import specifier unresolved but the importer as an absolute path, as a
  // bundler would pass them.
  const hook = backendChoice(kind).resolveId as (source: string, importer: string) => string | null;
  return hook(source, at(importer));
}

describe('the build keeps one backend', () => {
  it.each([
    ['local', './firebase', 'platform/backend/index.ts', 'platform/backend/absent.ts'],
    ['local', './browser', 'platform/signin/index.ts', 'platform/signin/absent.ts'],
    ['local', './local', 'platform/backend/index.ts', null],
    ['firebase', './local', 'platform/backend/index.ts', 'platform/backend/absent.ts'],
    ['firebase', './local', 'platform/signin/index.ts', 'platform/signin/absent.ts'],
    ['firebase', './firebase', 'platform/backend/index.ts', null],
    // Only the selectors' imports are replaced, and an unknown kind keeps both for the clear error at start.
    ['local', './firebase', 'platform/backend/firebase.test.ts', null],
    ['cloud', './firebase', 'platform/backend/index.ts', null],
  ])('%s build: %s from %s resolves to %s', (kind, source, importer, expected) => {
    // Null passes through unchanged and means that the hook leaves the import to normal
    // resolution; other targets are made absolute first.
    expect(resolveIn(kind, source, importer)).toBe(expected && at(expected));
  });
});
