/*
 * Compares the joined pieces of serializeInSlices with JSON.stringify, for a large mixed tree and
 * for plain values.
 */
import { describe, expect, it } from 'vitest';
import { serializeInSlices } from './serializeInSlices';

describe('serializeInSlices', () => {
  it('writes what JSON.stringify writes, over several turns of the event loop', async () => {
    // 2000 keys exceed the 256-node budget for a single native stringify, so this object is walked
    // key by key.
    const wide = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, { n: i, s: `é"\\${i}`, ok: i % 2 === 0, none: null }]));
    const tree = {
      wide,
      deep: { a: { b: { c: [1, 'two', { three: [] }, {}] } } },
      list: Array.from({ length: 600 }, (_, i) => (i % 3 ? { i } : [i, [i]])),
      '\u2028odd "key"': -0.5e-7,
      empty: {},
    };
    const pieces: string[] = [];
    // Turns of the event loop that other work got while the tree was written out.
    let turns = 0;
    // Ends the chain of immediates, which would otherwise keep rescheduling itself.
    let done = false;
    const other = () => {
      turns++;
      if (!done) setImmediate(other);
    };
    setImmediate(other);
    // With a slice of 0 ms the deadline has passed at each check, so the writer yields every 64
    // steps.
    await serializeInSlices(tree, (text) => pieces.push(text), 0);
    done = true;
    expect(pieces.join('')).toBe(JSON.stringify(tree));
    expect(turns).toBeGreaterThan(5);
  });

  it.each([[null], [3], ['text'], [[]], [{}]])('writes the plain value %j', async (value) => {
    let text = '';
    await serializeInSlices(value, (piece) => (text += piece));
    expect(text).toBe(JSON.stringify(value));
  });
});
