// The database tree: plain JSON objects addressed by path segments.

export type Tree = Record<string, unknown>;

function isNode(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives null as soon as a step cannot be taken, so a caller cannot tell a missing path from a
 * stored null; an empty path gives the root itself. Object.hasOwn keeps inherited names such as
 * toString from being read as data.
 */
export function getAt(root: unknown, segments: readonly string[]): unknown {
  let node: unknown = root;
  for (const segment of segments) {
    if (Array.isArray(node) && /^\d+$/.test(segment)) node = node[Number(segment)];
    else if (isNode(node) && Object.hasOwn(node, segment)) node = node[segment];
    else return null;
  }
  return node ?? null;
}

/** Sets (or with null, removes) the value at the path, creating parents; empty parents are pruned. */
export function setAt(root: Tree, segments: readonly string[], value: unknown): void {
  if (segments.length === 0) throw new Error('[Tree] Cannot replace the root');
  const parents: Tree[] = [root];
  let node = root;
  for (const segment of segments.slice(0, -1)) {
    let next = node[segment];
    if (!isNode(next)) {
      // Nothing can lie below a missing parent, so a removal ends here before it creates one.
      if (value === null) return;
      // An array becomes an object keyed by index, ['p', 'q'] giving { 0: 'p', 1: 'q' }, so its
      // items survive a write below it; a plain value in the way is replaced.
      next = Array.isArray(next) ? { ...next } : {};
      node[segment] = next;
    }
    node = next as Tree;
    parents.push(node);
  }
  const last = segments[segments.length - 1]!;
  if (value === null || value === undefined) {
    delete node[last];
    // parents[i] hangs under segments[i - 1] of parents[i - 1]. Removing a/b/c drops an emptied b,
    // then an emptied a, from the deepest up; the first parent with keys left ends it, and i > 0
    // spares the root.
    for (let i = parents.length - 1; i > 0; i--) {
      if (Object.keys(parents[i]!).length > 0) break;
      delete parents[i - 1]![segments[i - 1]!];
    }
  } else {
    node[last] = value;
  }
}

export interface Query {
  orderByChild?: string;
  equalTo?: string | number | boolean | null;
  hasEqualTo?: boolean;
  limitToFirst?: number;
}

// Order of a realtime database: missing, false, true, numbers, texts, objects.
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

/**
 * Integer keys come first, by value, so '9' precedes '10'; fifteen digits stay within what a
 * number holds exactly. Other keys follow in code unit order.
 */
function compareKeys(a: string, b: string): number {
  const na = /^-?\d{1,15}$/.test(a);
  const nb = /^-?\d{1,15}$/.test(b);
  if (na && nb) return Number(a) - Number(b);
  if (na !== nb) return na ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function childrenOf(value: unknown): Array<[string, unknown]> {
  // The index is taken before the gaps are dropped: ['p', null, 'q'] gives the keys 0 and 2.
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v] as [string, unknown]).filter(([, v]) => v !== null && v !== undefined);
  if (isNode(value)) return Object.entries(value);
  return [];
}

export function runQuery(value: unknown, query: Query): Array<[string, unknown]> {
  const key = query.orderByChild;
  const childValue = (v: unknown) => (key ? getAt(v, key.split('/')) : null);
  // Without orderByChild the values tie at null and the key decides. The sort works on an array
  // childrenOf has just built, so the tree keeps its own order.
  let children = childrenOf(value).sort(([ka, va], [kb, vb]) => compareValues(childValue(va), childValue(vb)) || compareKeys(ka, kb));
  // Filtering comes before the limit, so the limit counts matches. An equalTo of null finds the
  // children that lack the field.
  if (query.hasEqualTo) children = children.filter(([, v]) => compareValues(childValue(v), query.equalTo ?? null) === 0 && rank(childValue(v)) === rank(query.equalTo));
  if (query.limitToFirst !== undefined) children = children.slice(0, query.limitToFirst);
  return children;
}
