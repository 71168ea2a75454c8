import fc from 'fast-check';
import { expect, it } from 'vitest';
import { mutatedFile } from './mutatedFiles';

it('writes every mutated file out, however the changes nest', () => {
  // Small trees make a change land inside a value another change put there.
  const texts = fc.sample(mutatedFile({ a: { b: [1] } }), { numRuns: 5000, seed: 1 });
  expect(texts.every((text) => typeof text === 'string')).toBe(true);
});
