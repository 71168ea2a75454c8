import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { hasLegacyData, moveLegacyAside, readLegacyData } from './legacyData';
import { contentTypeOf } from './static';
import { DATABASE_FILE, DataStore, StoreOpenError, type FileInfo } from './store';
import type { Tree } from './tree';

const SECRET_FILE = 'secret.key';

/** Every file under the folder by its storage path ("a/b/c.png"), with its size and type. */
function listFiles(root: string): Array<[string, FileInfo]> {
  const found: Array<[string, FileInfo]> = [];
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(join(dir, entry.name), path);
      else if (entry.isFile()) found.push([path, { size: statSync(join(dir, entry.name)).size, contentType: contentTypeOf(entry.name) }]);
    }
  };
  walk(root, '');
  return found;
}
const SEEDING = '.storage-seeding';
const MIN_SECRET_HEX = 32;

/** The server's secret key, made at first start and kept in the data folder (never built in). */
export async function loadSecret(dataDir: string): Promise<Buffer> {
  const file = join(dataDir, SECRET_FILE);
  const existing = await readFile(file, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  if (existing !== null) {
    const hex = existing.trim();
    // Replacing it would quietly end every download address handed out; a person should look.
    if (hex.length < MIN_SECRET_HEX || hex.length % 2 !== 0 || !/^[0-9a-f]+$/i.test(hex)) {
      throw new StoreOpenError(`${file} holds no valid key (expected at least ${MIN_SECRET_HEX} hexadecimal characters); restore it, or delete it to have a new one made`);
    }
    return Buffer.from(hex, 'hex');
  }
  const secret = randomBytes(32).toString('hex');
  await writeFile(file, secret, { mode: 0o600, flag: 'wx' });
  return Buffer.from(secret, 'hex');
}

/** First start: the seed's database, its files copied to a staging folder made live once the database exists. */
async function seedState(dataDir: string, seedDir: string | undefined): Promise<Tree> {
  let database: Tree = {};
  const staging = join(dataDir, SEEDING);
  await rm(staging, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  if (seedDir) {
    const text = await readFile(join(seedDir, 'database.json'), 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (text !== null) database = JSON.parse(text) as Tree;
    await cp(join(seedDir, 'storage'), staging, { recursive: true }).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  return { database, auth: { accounts: {}, emails: {}, sessions: {} } };
}

// What a folder may hold beside a missing database and still be taken as new: the key made at the
// first start and what a first start that stopped early leaves.
const FIRST_START_LEFTOVERS = new Set([SECRET_FILE, SEEDING, `${DATABASE_FILE}.new`, `${DATABASE_FILE}.new-wal`, `${DATABASE_FILE}.new-shm`]);

/**
 * Opens the folder's database. An empty folder is seeded and a folder of the earlier format moved
 * in; a folder that holds data but no database is refused, never seeded over.
 */
export async function openDataStore(dataDir: string, seedDir: string | undefined): Promise<DataStore> {
  let initial = async () => ({ root: await seedState(dataDir, seedDir) });
  if (!existsSync(join(dataDir, DATABASE_FILE))) {
    if (await hasLegacyData(dataDir)) {
      initial = () => readLegacyData(dataDir);
    } else {
      const others = (await readdir(dataDir)).filter((name) => !FIRST_START_LEFTOVERS.has(name));
      if (others.length > 0) {
        throw new StoreOpenError(`${join(dataDir, DATABASE_FILE)} is missing, yet ${dataDir} holds other data (${others.slice(0, 5).join(', ')}); restore the file from a backup, or move the folder away to start afresh`);
      }
    }
  }
  const store = await DataStore.open(dataDir, { initial });
  try {
    await moveLegacyAside(dataDir);
    const staging = join(dataDir, SEEDING);
    // Left by a first start that stopped after its database was made; never put over live files.
    if (existsSync(staging)) {
      if (existsSync(join(dataDir, 'storage'))) await rm(staging, { recursive: true, force: true });
      else await rename(staging, join(dataDir, 'storage'));
    }
    await mkdir(join(dataDir, 'storage'), { recursive: true });
    store.indexFiles(() => listFiles(join(dataDir, 'storage')));
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}
