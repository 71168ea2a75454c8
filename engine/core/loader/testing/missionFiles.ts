// Mission folders on the memory file system for loader tests and the benchmark, and the seed's
// own missions as they would be downloaded.
import { readFileSync } from 'node:fs';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../../../platform/filesystem/memory';
import type { Agent, AMSItem } from '../../data/items';
import type { Scenario } from '../../data/scenario';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';

export const DEVUR: Agent = { id: 'devur', name: { en: 'Devur' }, pictureSource: { default: { uri: 'asset:/devur.png' } } };

/** A memory file system given to the engine as at set-up, with the host's agent. */
export function useMemoryFileSystem(): MemoryFileSystem {
  const fileSystem = createMemoryFileSystem();
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, fileSystem };
  ORVEngineConfigSingleton.agents = [DEVUR];
  return fileSystem;
}

export function missionFolderUri(fileSystem: MemoryFileSystem, id: string, isTesting = false): string {
  return `${fileSystem.documentDirectory}${isTesting ? 'testingScenarios' : 'scenarios'}/${id}`;
}

export interface MissionFiles {
  /** Written as JSON unless already a text. */
  content?: unknown;
  ams?: unknown;
}

export async function writeMissionFilesAsync(fileSystem: MemoryFileSystem, id: string, files: MissionFiles, isTesting = false): Promise<void> {
  const folder = missionFolderUri(fileSystem, id, isTesting);
  await fileSystem.makeDirectoryAsync(folder);
  const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  if (files.content !== undefined) await fileSystem.writeAsStringAsync(`${folder}/content.json`, asText(files.content));
  if (files.ams !== undefined) await fileSystem.writeAsStringAsync(`${folder}/ams.json`, asText(files.ams));
}

interface SeedDatabase {
  releases: {
    scenarios: {
      catalog: Record<string, Record<string, Scenario>>;
      data: Record<string, Record<string, { content: Record<string, unknown>; npcs?: Record<string, unknown> }>>;
    };
    amsPerScenario: { catalog: Record<string, Record<string, { values: Record<string, string> }>> };
    ams: { data: Record<string, Record<string, AMSItem>> };
  };
}

let seed: SeedDatabase | undefined;

function seedDatabase(): SeedDatabase {
  seed ??= JSON.parse(readFileSync(new URL('../../../../backend/seed/database.json', import.meta.url), 'utf8')) as SeedDatabase;
  return seed;
}

/** A seed mission: its catalogue entry and the two files a download writes for it. */
export function seedMission(id: string, version = 'v1'): { entry: Scenario; content: { npcs?: unknown; items: unknown }; ams: Record<string, AMSItem> | undefined } {
  const { releases } = seedDatabase();
  const catalogue = Object.values(releases.scenarios.catalog).find((entries) => entries[id]);
  const entry = catalogue?.[id];
  const data = releases.scenarios.data[id]?.[version];
  if (!entry || !data) throw new Error(`No seed mission ${id} ${version}`);
  const content = data.npcs === undefined ? { items: data.content } : { npcs: data.npcs, items: data.content };
  const places = Object.values(releases.amsPerScenario.catalog).find((entries) => entries[id])?.[id]?.values;
  const ams = places
    ? Object.fromEntries(Object.entries(places).map(([placeId, placeVersion]) => [placeId, releases.ams.data[placeId]?.[placeVersion] as AMSItem]))
    : undefined;
  return { entry: structuredClone(entry), content: structuredClone(content), ams: structuredClone(ams) };
}

/**
 * The Lyon mission cut down to one item of each kind and two short discussions (a picture, a
 * typed answer, a document shown in the chat): small enough that a random change lands anywhere.
 */
export function trimmedLyonContent(): { npcs: unknown; items: Record<string, unknown> } {
  const { content } = seedMission('vieux-lyon-printer');
  const all = content.items as Record<string, { type: string; messages?: Record<string, unknown> }>;
  const items: Record<string, unknown> = {};
  for (const [id, item] of Object.entries(all)) {
    if (item.type !== 'Discussion' && !Object.values(items).some((kept) => (kept as { type: string }).type === item.type)) items[id] = item;
  }
  const keep = (id: string, messageIds: string[]) => {
    const discussion = all[id];
    if (!discussion?.messages) throw new Error(`No seed discussion ${id}`);
    items[id] = { ...discussion, messages: Object.fromEntries(messageIds.map((m) => [m, discussion.messages?.[m]])) };
  };
  keep('disc_devur_brief', ['b1', 'b4']);
  keep('disc_margot', ['g1', 'g2']);
  const brief = items.disc_devur_brief as { messages: Record<string, unknown> };
  brief.messages.b9 = { contentType: 'Item', contentItemId: 'doc_ledger', content: { en: 'The ledger.' } };
  items.doc_ledger = all.doc_ledger;
  return { npcs: content.npcs, items };
}
