import { randomBytes } from 'node:crypto';
import { cp, mkdir, readFile, rm, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Tree } from './tree';

/** The server's secret key, made at first start and kept in the data folder (never built in). */
export async function loadSecret(dataDir: string): Promise<Buffer> {
  const file = join(dataDir, 'secret.key');
  const existing = await readFile(file, 'utf8').catch(() => null);
  if (existing && existing.trim().length >= 32) return Buffer.from(existing.trim(), 'hex');
  const secret = randomBytes(32).toString('hex');
  await writeFile(file, secret, { mode: 0o600 });
  return Buffer.from(secret, 'hex');
}

/**
 * First start: copies the seed's files into storage, then gives the seeded state. The store writes
 * its snapshot afterwards, so a crash half-way through seeding simply seeds again.
 */
export async function seedState(dataDir: string, seedDir: string | undefined): Promise<Tree> {
  const storage = join(dataDir, 'storage');
  let database: Tree = {};
  if (seedDir) {
    const text = await readFile(join(seedDir, 'database.json'), 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (text !== null) database = JSON.parse(text) as Tree;
    const staging = join(dataDir, '.storage-seeding');
    await rm(staging, { recursive: true, force: true });
    await mkdir(staging, { recursive: true });
    await cp(join(seedDir, 'storage'), staging, { recursive: true }).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
    await rm(storage, { recursive: true, force: true });
    await rename(staging, storage);
  } else {
    await mkdir(storage, { recursive: true });
  }
  return { database, auth: { accounts: {}, emails: {}, sessions: {} } };
}
