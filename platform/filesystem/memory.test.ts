/*
 * Runs the shared contract against the in-memory file system, forwarding each fetch.
 */
import { describe, it } from 'vitest';
import { createMemoryFileSystem } from './memory';
import { runFileSystemContract } from './contract';

runFileSystemContract('memory', ({ fetch }) => createMemoryFileSystem({ fetch }), { describe, it });
