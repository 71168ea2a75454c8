// One suite run against every implementation, so the twins cannot drift apart.
import { describe, expect, it } from 'vitest';
import type { KeyValueLayer } from './types';

/**
 * `create` runs once in each test and must give an empty store, since the first test compares the
 * complete list of keys.
 */
export function runKeyValueContract(name: string, create: () => KeyValueLayer | Promise<KeyValueLayer>): void {
  describe(`KeyValueLayer contract: ${name}`, () => {
    it('stores, replaces and removes text under a key', async () => {
      const kv = await create();
      expect(await kv.getItemAsync('missing')).toBeNull();
      await kv.setItemAsync('a', '{"x":1}');
      await kv.setItemAsync('a', 'second');
      // Empty text is a value: it must come back as '' and not as null, and its key must be
      // listed.
      await kv.setItemAsync('empty', '');
      expect(await kv.getItemAsync('a')).toBe('second');
      expect(await kv.getItemAsync('empty')).toBe('');
      // Sorted because the contract promises no order of keys.
      expect((await kv.getAllKeysAsync()).sort()).toEqual(['a', 'empty']);
      await kv.removeItemAsync('a');
      // Removing an absent key must resolve quietly.
      await kv.removeItemAsync('never-there');
      expect(await kv.getItemAsync('a')).toBeNull();
      expect(await kv.getAllKeysAsync()).toEqual(['empty']);
    });

    it('keeps long and non-ASCII text exactly', async () => {
      const kv = await create();
      // Accents, CJK characters and an emoji outside the basic plane would expose a lossy
      // encoding.
      const text = JSON.stringify({ name: 'Élodie “agent” 東京 🚀', list: Array.from({ length: 2000 }, (_, i) => i) });
      await kv.setItemAsync('profile', text);
      expect(await kv.getItemAsync('profile')).toBe(text);
    });

    it('refuses a value that is not text', async () => {
      const kv = await create();
      // The cast gets past the type checker; the refusal must be a rejected promise and leave
      // nothing stored.
      await expect(kv.setItemAsync('n', 42 as unknown as string)).rejects.toThrow(/must be text/);
      expect(await kv.getItemAsync('n')).toBeNull();
    });
  });
}
