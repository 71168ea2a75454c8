/*
 * Launches the game's backend as a child process with its own temporary data directory. The start
 * promise settles when stdout announces the address, the child exits or a minute passes. The
 * caller must then call `stop`, which ends the process and deletes the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  baseURL: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * With PORT set to 0 the system picks the port, so the address is known only from this line of
 * output.
 */
const READY = /Game ready at (http:\/\/\S+)/;

/** Starts the `npm start` server (web build + local backend) on a free loopback port. */
export async function startServer(options: { staticDir: string; env?: Record<string, string> }): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orv-e2e-data-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: options.staticDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`[e2e] Server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit after the ready line changes nothing here, since a settled promise ignores `reject`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`[e2e] Server exited with ${code}:\n${output}`));
    });
  });
  return {
    baseURL,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        // Listening starts before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
