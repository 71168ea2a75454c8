import { describe, expect, it } from 'vitest';
import { runQuery, setAt, setAtCopying, type Tree } from './tree';

describe('ordered reads', () => {
  const cities = {
    b: { displayOrder: 2, cityId: 'x' },
    a: { displayOrder: 2, cityId: 'sch' },
    c: { displayOrder: 1, cityId: 'sch' },
    d: { cityId: 'x' },
    e: { displayOrder: '10', cityId: 'sch' },
  };

  it.each([
    ['missing first, numbers, then texts; ties by key', { orderByChild: 'displayOrder' }, ['d', 'c', 'a', 'b', 'e']],
    ['equalTo keeps equal children in key order', { orderByChild: 'cityId', equalTo: 'sch', hasEqualTo: true }, ['a', 'c', 'e']],
    ['equalTo compares types strictly', { orderByChild: 'displayOrder', equalTo: 10, hasEqualTo: true }, []],
    ['limitToFirst cuts after ordering', { orderByChild: 'displayOrder', limitToFirst: 2 }, ['d', 'c']],
  ])('%s', (_name, query, keys) => {
    expect(runQuery(cities, query).map(([key]) => key)).toEqual(keys);
  });
});

describe('setAt', () => {
  it('creates parents and prunes emptied ones on removal', () => {
    const root: Tree = { keep: 1 };
    setAt(root, ['a', 'b', 'c'], 5);
    expect(root).toEqual({ keep: 1, a: { b: { c: 5 } } });
    setAt(root, ['a', 'b', 'c'], null);
    expect(root).toEqual({ keep: 1 });
  });
});

describe('setAtCopying', () => {
  const deepFreeze = <T>(value: T): T => {
    if (typeof value === 'object' && value !== null) {
      Object.freeze(value);
      for (const child of Object.values(value)) deepFreeze(child);
    }
    return value;
  };

  it('changes the tree as setAt does while the nodes a snapshot holds stay as they were', () => {
    const before = { a: { b: { c: 1, d: 2 }, list: [1, 2] }, e: { f: true } };
    const frozen = deepFreeze(structuredClone(before));
    const ops: Array<[string[], unknown]> = [
      [['a', 'b', 'c'], 10],
      [['a', 'b', 'new'], { x: 1 }],
      [['a', 'b', 'new', 'y'], 2],
      [['a', 'list', '0'], 'first'],
      [['e', 'f'], null],
      [['gone', 'never'], null],
      [['a', 'b', 'd'], null],
    ];
    const expected: Tree = structuredClone(before);
    const owned = new WeakSet<object>();
    let live: Tree = frozen;
    for (const [segments, value] of ops) {
      setAt(expected, segments, structuredClone(value));
      live = setAtCopying(live, segments, structuredClone(value), owned);
    }
    expect(live).toEqual(expected);
    expect(frozen).toEqual(before);
    // Nothing is copied twice, nor at all for a removal of what is not there.
    const again = setAtCopying(live, ['a', 'b', 'c'], 11, owned);
    expect(again).toBe(live);
    expect(setAtCopying(frozen, ['nothing', 'here'], null, new WeakSet())).toBe(frozen);
  });
});
