// Writes a JSON tree out a slice at a time, giving the event loop back between slices, so a large
// snapshot never holds requests up for long. The tree must not change until it resolves (the store
// copies nodes on write while a snapshot reads them).

const SMALL_NODES = 256;
const CHUNK_CHARS = 256 * 1024;
const CHECK_EVERY = 64;

type Frame = { node: Record<string, unknown>; keys: string[]; at: number; wrote: boolean } | { list: unknown[]; at: number };

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** True when the subtree holds at most `budget` nodes: then one native stringify is cheaper than walking it. */
function small(value: unknown, budget: { left: number }): boolean {
  if (!isObject(value)) return true;
  if (Array.isArray(value)) {
    if ((budget.left -= value.length) < 0) return false;
    for (const item of value) if (isObject(item) && !small(item, budget)) return false;
    return true;
  }
  for (const key in value) {
    if (--budget.left < 0) return false;
    const child = (value as Record<string, unknown>)[key];
    if (isObject(child) && !small(child, budget)) return false;
  }
  return true;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Gives `out` the same text as JSON.stringify(value) for a plain JSON tree, in pieces. */
export async function serializeInSlices(value: unknown, out: (text: string) => unknown, sliceMs = 2): Promise<void> {
  let text = '';
  const stack: Frame[] = [];
  const emit = (item: unknown) => {
    if (!isObject(item) || small(item, { left: SMALL_NODES })) text += JSON.stringify(item) ?? 'null';
    else if (Array.isArray(item)) {
      text += '[';
      stack.push({ list: item, at: 0 });
    } else {
      text += '{';
      stack.push({ node: item as Record<string, unknown>, keys: Object.keys(item), at: 0, wrote: false });
    }
  };
  emit(value);
  let deadline = performance.now() + sliceMs;
  for (let steps = 0; stack.length > 0; steps++) {
    if (steps % CHECK_EVERY === 0 && performance.now() >= deadline) {
      if (text.length > 0) await out(text);
      text = '';
      await nextTurn();
      deadline = performance.now() + sliceMs;
    } else if (text.length >= CHUNK_CHARS) {
      await out(text);
      text = '';
    }
    const frame = stack[stack.length - 1]!;
    if ('list' in frame) {
      if (frame.at === frame.list.length) {
        text += ']';
        stack.pop();
        continue;
      }
      if (frame.at > 0) text += ',';
      const item = frame.list[frame.at++];
      emit(item === undefined || typeof item === 'function' ? null : item);
      continue;
    }
    if (frame.at === frame.keys.length) {
      text += '}';
      stack.pop();
      continue;
    }
    const key = frame.keys[frame.at++]!;
    const child = frame.node[key];
    if (child === undefined || typeof child === 'function') continue;
    text += (frame.wrote ? ',' : '') + JSON.stringify(key) + ':';
    frame.wrote = true;
    emit(child);
  }
  if (text.length > 0) await out(text);
}
