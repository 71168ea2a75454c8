import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import sirv from 'sirv';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function contentTypeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The build's hashed files: a new version gets new names, so the old ones never change. */
const HASHED = /^\/(?:__e2e__\/)?assets\/[^/]+\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html, the service worker and the other fixed names: kept, but checked by ETag each time. */
export const REVALIDATE = 'no-cache';

/**
 * Serves the web build: the .br and .gz files made at build time by Accept-Encoding, an ETag on
 * every file, and unknown paths without an extension answered by index.html. The folder is
 * indexed once at start, as the build is made before the server starts.
 */
export function createStaticHandler(root: string) {
  if (!existsSync(root)) {
    return async (_req: IncomingMessage, res: ServerResponse): Promise<void> => {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    };
  }
  const serve = sirv(root, { dev: false, etag: true, brotli: true, gzip: true, single: true });
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Set before sirv answers, so a 304 says the same as the 200 it stands for.
    const pathname = new URL(req.url ?? '/', 'http://local').pathname;
    res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : REVALIDATE);
    serve(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    });
  };
}
