import { realpathSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { isFrontProcess, runFront, startCluster } from './cluster';
import { createBackendServer } from './server';
import { StoreOpenError } from './store';

export { createBackendServer } from './server';

function frontCount(): number {
  const setting = process.env.BACKEND_FRONTS;
  if (setting === undefined || setting === '') return Math.max(0, Math.min(4, availableParallelism() - 1));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 0 || count > 64) throw new Error(`BACKEND_FRONTS must be a whole number from 0 to 64, not "${setting}"`);
  return count;
}

// Entry of `npm start`: the web build and the local backend on one loopback port.
async function main(): Promise<void> {
  if (isFrontProcess()) return runFront();
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const options = {
    dataDir: process.env.DATA_DIR ?? 'data/backend',
    staticDir: process.env.STATIC_DIR ?? 'dist',
    seedDir: process.env.SEED_DIR ?? fileURLToPath(new URL('./seed', import.meta.url)),
    log: process.env.BACKEND_QUIET ? undefined : (line: string) => console.log(line),
  };
  const fronts = frontCount();
  // A failure nothing caught leaves the data in an unknown state: stop as a whole (the fronts answer
  // 503 to what they hold and stop with it) rather than go on.
  const fail = (error: unknown) => {
    console.error('[Server] The data process failed and the server stops; start it again with npm start', error);
    process.exit(1);
  };
  process.on('uncaughtException', fail);
  process.on('unhandledRejection', fail);
  let close: () => Promise<void>;
  let bound: number;
  if (fronts === 0) {
    const server = await createBackendServer(options);
    bound = (await server.listen(port, host)).port;
    close = () => server.close();
  } else {
    const running = await startCluster({ ...options, fronts, port, host });
    bound = running.port;
    close = running.close;
  }
  console.log(`[Server] Game ready at http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}/${fronts > 0 ? ` (${fronts} front processes)` : ''}`);
  const stop = () => {
    close().then(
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
    // A refusal to open the data says what to do in its message; anything else shows its trace.
    if (error instanceof StoreOpenError) console.error(`[Server] Cannot start: ${error.message}`);
    else console.error('[Server] Cannot start', error);
    process.exit(1);
  });
}
