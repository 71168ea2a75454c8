import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createBackendServer } from './server';

export { createBackendServer } from './server';

// Entry of `npm start`: the web build and the local backend on one loopback port.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = await createBackendServer({
    dataDir: process.env.DATA_DIR ?? 'data/backend',
    staticDir: process.env.STATIC_DIR ?? 'dist',
    seedDir: process.env.SEED_DIR ?? fileURLToPath(new URL('./seed', import.meta.url)),
    log: process.env.BACKEND_QUIET ? undefined : (line) => console.log(line),
  });
  const bound = await server.listen(port, host);
  console.log(`[Server] Game ready at http://${host === '0.0.0.0' ? 'localhost' : host}:${bound.port}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isEntry = process.argv[1] !== undefined && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
if (isEntry) {
  main().catch((error: unknown) => {
    console.error('[Server] Cannot start', error);
    process.exit(1);
  });
}
