import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { createNodeFileSystem } from './node';
import { runFileSystemContract } from './contract';

const base = mkdtempSync(join(tmpdir(), 'files-contract-'));
let count = 0;
afterAll(() => rmSync(base, { recursive: true, force: true }));

runFileSystemContract('node', ({ fetch }) => createNodeFileSystem({ root: join(base, `case ${++count}`), fetch }), { describe, it });
