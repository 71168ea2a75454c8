/*
 * Runs the shared contract on a real disk, then checks downloads through Node's own fetch. Every
 * root lies under one temporary folder, removed after the last test. The HTTP test reads the
 * downloaded file back through the URI the download returned.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from './node';
import { runFileSystemContract } from './contract';

const base = mkdtempSync(join(tmpdir(), 'files-contract-'));
let count = 0;
afterAll(() => rmSync(base, { recursive: true, force: true }));

// The counter gives each file system its own root, so no case sees another's entries.
runFileSystemContract('node', ({ fetch }) => createNodeFileSystem({ root: join(base, `case ${++count}`), fetch }), { describe, it });

describe('node file system over a real HTTP server', () => {
  it('streams a body through Node fetch into a temporary file, with progress and the auth header', async () => {
    const { createServer } = await import('node:http');
    let auth: string | undefined;
    const server = createServer((req, res) => {
      auth = req.headers.authorization;
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-length': '6000' });
      res.write('a'.repeat(3000));
      setTimeout(() => res.end('b'.repeat(3000)), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const fs = createNodeFileSystem({ root: join(base, 'http') });
      const seen: number[] = [];
      const result = await fs.downloadAsync(`http://127.0.0.1:${port}/media.mp4`, {
        extension: 'mp4',
        headers: { Authorization: 'Bearer t' },
        onProgress: (p) => seen.push(p.bytesWritten / p.totalBytes),
      });
      expect([result.status, result.size, auth]).toEqual([200, 6000, 'Bearer t']);
      expect(seen.at(-1)).toBe(1);
      // Equal to its sorted copy means progress never went backwards.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      // The server's two halves meet at offset 3000, so this slice spans the join.
      expect((await fs.readAsStringAsync(result.uri)).slice(2998, 3002)).toBe('aabb');
      // An error status resolves rather than rejects.
      expect((await fs.downloadAsync(`http://127.0.0.1:${port}/missing`)).status).toBe(404);
    } finally {
      server.close();
    }
  });
});
