// A tiny stand-in for the app's shared lookup in engine tests: flat tables per language,
// the requested language, its two letters, then "en"; {{name}} placeholders.
import type { ORVTextLookup } from '../types';

export interface FakeTextLookup extends ORVTextLookup {
  calls: { key: string; lng: unknown }[];
}

export function createFakeTextLookup(tables: Record<string, Record<string, string>>, language = 'en'): FakeTextLookup {
  const calls: FakeTextLookup['calls'] = [];
  return {
    language,
    calls,
    t(key, options = {}) {
      const { lng, ...values } = options;
      calls.push({ key, lng });
      const requested = typeof lng === 'string' ? lng : this.language;
      const candidates = [requested, requested.slice(0, 2), 'en'];
      const text = candidates.map((code) => tables[code]?.[key]).find((value) => value !== undefined);
      if (text === undefined) return key;
      return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => (name in values ? String(values[name]) : `{{${name}}}`));
    },
  };
}
