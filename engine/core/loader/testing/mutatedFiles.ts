// Content files with a few values broken, for the loader's property test.
import fc from 'fast-check';

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number; parentKey: string | number | undefined };

/** Every place in a JSON tree where a value sits, in a stable order. */
function slotsOf(value: unknown, parentKey?: string | number, slots: Slot[] = []): Slot[] {
  if (typeof value !== 'object' || value === null) return slots;
  for (const [name, child] of Object.entries(value)) {
    const key = Array.isArray(value) ? Number(name) : name;
    slots.push({ parent: value as Slot['parent'], key, parentKey });
    slotsOf(child, key, slots);
  }
  return slots;
}

// What loading and linking read: entries of the maps, and the fields they follow.
const READ_FIELDS = new Set([
  'items', 'npcs', 'type', 'progression', 'images', 'video', 'cover', 'image', 'picture', 'fileName', 'locks', 'lockedImage',
  'videoArchiveItemId', 'npcId', 'npcIds', 'messages', 'contentType', 'contentImage', 'contentItemId', 'answers', 'answersOpened',
  'contentsRecognized',
]);
const ENTRY_OF = new Set(['items', 'npcs', 'messages', 'answers', 'answersOpened', 'images', 'fileName', 'contentsRecognized']);

/** The group a slot belongs to when the loader reads it: a field name, or the entries of a map or list. */
function readGroup({ key, parentKey }: Slot): string | undefined {
  if (ENTRY_OF.has(String(parentKey))) return `entry of ${String(parentKey)}`;
  return READ_FIELDS.has(String(key)) ? String(key) : undefined;
}

// Mostly values of the wrong type, the faults a broken export or a hand edit would bring.
const mutation = fc.record({
  group: fc.nat(),
  at: fc.nat(),
  targeted: fc.boolean(),
  value: fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(null, {}, []) },
    { weight: 2, arbitrary: fc.constantFrom(undefined, '', '5', 5, 0, true, { a: 'b' }, ['x'], '../x', 'Image', 'Item') },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  ),
});

/** Half the changes hit what the loader reads, each group as often as the others; the rest land anywhere. */
function pickSlot(root: unknown, { group, at, targeted }: { group: number; at: number; targeted: boolean }): Slot | undefined {
  const all = slotsOf(root);
  if (targeted) {
    const groups = new Map<string, Slot[]>();
    for (const slot of all) {
      const name = readGroup(slot);
      if (name !== undefined) groups.set(name, [...(groups.get(name) ?? []), slot]);
    }
    const chosen = [...groups.values()][group % Math.max(groups.size, 1)];
    if (chosen) return chosen[at % chosen.length];
  }
  return all[at % Math.max(all.length, 1)];
}

/** The text of `original` with one to three values replaced or removed, now and then cut short. */
export function mutatedFile(original: unknown): fc.Arbitrary<string> {
  return fc.tuple(fc.array(mutation, { minLength: 1, maxLength: 2 }), fc.oneof({ weight: 9, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.nat() })).map(([mutations, cut]) => {
    const copy = structuredClone(original);
    for (const change of mutations) {
      const slot = pickSlot(copy, change);
      if (!slot) break;
      const { value } = change;
      if (value === undefined && !Array.isArray(slot.parent)) delete slot.parent[slot.key as string];
      // A fresh copy: the constants are shared across runs, and a later change may land inside this one.
      else (slot.parent as Record<string | number, unknown>)[slot.key] = structuredClone(value) ?? null;
    }
    const text = JSON.stringify(copy);
    return cut === null ? text : text.slice(0, cut % (text.length + 1));
  });
}
