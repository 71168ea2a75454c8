/*
 * Serves a temporary folder through createStaticHandler on a local port and checks encoding,
 * caching, ETags and paths that must not be served. The folder is filled and precompressed once,
 * and the tests only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../vite.precompress';
import { createStaticHandler, IMMUTABLE } from './static';

let dir: string;
let server: Server;
let base: string;
/**
 * About 12,000 characters of repeated text, so compression shrinks it far below the tenth checked
 * later.
 */
const script = `export const text = ${JSON.stringify('agent '.repeat(2000))};\n`;

/**
 * Node's plain request leaves the body compressed, so a test can measure the bytes actually sent.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orv-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>ORV</title>${'<p>agent</p>'.repeat(200)}`);
  writeFileSync(join(dir, 'sw.js'), script);
  writeFileSync(join(dir, 'assets', 'index-B4x_9kQz.js'), script);
  // Has to run after the files above are written, since it works on what the folder holds.
  await precompressDir(dir);
  server = createServer((req, res) => void createStaticHandler(dir)(req, res));
  // Port 0 lets the system pick a free port, which is why `base` is only known afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold back the callback of `close`.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const res = await get('/assets/index-B4x_9kQz.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, so a shared cache keeps the variants apart.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toMatch(/javascript/);
    if (!encoding) expect(res.body.toString()).toBe(script);
    else expect(res.body.length).toBeLessThan(script.length / 10);
  });

  it('caches hashed files for a year, and index.html and the service worker only with a check', async () => {
    expect((await get('/assets/index-B4x_9kQz.js')).headers['cache-control']).toBe(IMMUTABLE);
    // The last path matches no file in the folder, yet it must answer 200 so that a deep link
    // opens the app.
    for (const path of ['/', '/index.html', '/sw.js', '/missions/deep/link']) {
      const res = await get(path);
      expect(res.status, path).toBe(200);
      expect(res.headers['cache-control'], path).toBe('no-cache');
      expect(res.headers['etag'], path).toBeTruthy();
    }
  });

  it('answers 304 to a matching ETag, per encoding, and the file to a stale one', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers['etag']);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // The tag of the br answer must not match for gzip, or a client could reuse a body in the
    // wrong encoding.
    expect((await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(200);
    expect((await get('/', { 'if-none-match': 'W/"1-1"' })).status).toBe(200);
  });

  // A missing asset gets a 404, unlike the deep link above, so a page is never returned where a
  // script was asked for.
  it.each(['/assets/missing-AAAAAAAA.js', '/../package.json', '/%2e%2e/package.json'])('does not serve %s', async (path) => {
    expect((await get(path, { 'accept-encoding': 'br' })).status).toBe(404);
  });
});
