// On restore, the stored language (or the device's best one) is put in force at once; the
// value itself comes back unchanged, and nothing is transformed on the way out.

export interface LocaleTransform {
  in(subState: unknown, key: string, state: unknown): unknown;
  out(raw: unknown, key: string, state: unknown): unknown;
}

export function createLocaleTransform(changeLocale: (tag: string) => void, deviceTag: () => string): LocaleTransform {
  return {
    in: (subState) => subState,
    out: (raw, key) => {
      if (key !== 'currentLocale') return raw;
      const tag = typeof raw === 'string' && raw ? raw : deviceTag();
      try {
        changeLocale(tag);
      } catch (error) {
        console.warn(`[ProfileM] Cannot switch the app language to '${tag}'`, error);
      }
      return raw;
    },
  };
}
