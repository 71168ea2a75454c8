// Recomputes, for every mission version of the seed, the size of each file its index lists.
// The index itself stays a map group -> file names (what the download walks); the sizes sit beside it
// under `fileSizes`, a list of { fileName, size } in walk order (file names hold dots, which database keys may not).
// Usage: npx tsx backend/seed/build-index.ts
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { safeSegment } from '../../platform/filesystem/safeSegment';

type Json = Record<string, unknown>;
export interface FileSize {
  fileName: string;
  size: number;
}

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Storage path of a mission's asset, as the backend serves it. */
export function scenarioAssetPath(storageDir: string, scenarioId: string, fileName: string): string {
  return join(storageDir, 'releases', 'scenarios', safeSegment(scenarioId, 'mission id'), 'assets', safeSegment(fileName, 'file name'));
}

/** The file names of an index, in walk order. */
export function indexFiles(index: unknown): string[] {
  if (!isRecord(index)) return [];
  return Object.values(index).flatMap((list) => (Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []));
}

/** Fills `fileSizes` of every version in place; throws, naming the file, when one is missing. */
export function buildFileSizes(db: Json, storageDir: string): number {
  const releases = isRecord(db.releases) ? db.releases : {};
  const scenarios = isRecord(releases.scenarios) ? releases.scenarios : {};
  const data = isRecord(scenarios.data) ? scenarios.data : {};
  let count = 0;
  for (const [scenarioId, versions] of Object.entries(data)) {
    if (!isRecord(versions)) continue;
    for (const [version, record] of Object.entries(versions)) {
      if (!isRecord(record)) continue;
      const sizes: FileSize[] = [];
      for (const fileName of indexFiles(record.index)) {
        const path = scenarioAssetPath(storageDir, scenarioId, fileName);
        try {
          sizes.push({ fileName, size: statSync(path).size });
        } catch {
          throw new Error(`[SeedIndex] ${scenarioId}/${version} lists ${fileName}, but ${path} does not exist`);
        }
        count += 1;
      }
      record.fileSizes = sizes;
    }
  }
  return count;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const seedDir = dirname(fileURLToPath(import.meta.url));
  const dbPath = join(seedDir, 'database.json');
  const db = JSON.parse(readFileSync(dbPath, 'utf8')) as Json;
  const count = buildFileSizes(db, join(seedDir, 'storage'));
  writeFileSync(dbPath, JSON.stringify(db, null, 2) + '\n');
  console.log(`[SeedIndex] ${count} file sizes written to ${dbPath}`);
}
