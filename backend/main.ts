import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { createStaticHandler } from './static';

// Entry of `npm start`: the web build and the local backend on one loopback port.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = resolve(process.env.STATIC_DIR ?? 'dist');

const serveStatic = createStaticHandler(staticDir);

const server = createServer((req, res) => {
  serveStatic(req, res).catch((error: unknown) => {
    console.error('[Server] Static file failed', error);
    if (!res.headersSent) res.writeHead(500).end('Internal error');
  });
});

server.listen(port, host, () => {
  console.log(`[Server] Game ready at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
