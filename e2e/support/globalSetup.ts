import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// One web build and one server for the whole browser run.
export default async function setup(project: TestProject) {
  const staticDir = resolve('dist');
  if (!process.env.E2E_SKIP_BUILD) {
    const vite = resolve('node_modules/vite/bin/vite.js');
    // The runner sets NODE_ENV=test; the app is tested as `npm start` builds it.
    const env = { ...process.env, NODE_ENV: 'production' };
    execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
    execFileSync(process.execPath, [vite, 'build', '-c', 'vite.e2e-pages.config.ts'], { stdio: 'inherit', env });
  }
  const server = await startServer({ staticDir });
  project.provide('baseURL', server.baseURL);
  return () => server.stop();
}
