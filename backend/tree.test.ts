/*
 * Pins the order, filter and limit of runQuery and the way setAt creates and prunes parents, using
 * small in-memory objects.
 */
import { describe, expect, it } from 'vitest';
import { runQuery, setAt, type Tree } from './tree';

describe('ordered reads', () => {
  // a and b share the number 2 and are declared in reverse, so the expected a before b proves the
  // tie-break by key; e holds the text '10', which sorts after the numbers whatever its digits.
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
