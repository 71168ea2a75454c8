/*
 * Checks that profiles stored in earlier layouts come back in the current shape, and that the
 * stored language takes effect. The restore cases write the raw text of a stored entry into an
 * in-memory key-value store, start a real store on it and read the profile afterwards, so the
 * migrations run as part of the persistence layer. One case calls the migration functions
 * directly, because it compares object identity, which a trip through JSON would lose. The
 * language cases act on the shared i18n instance, so each one sets a starting language first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import { i18n, userLanguageTag, whenLoaded } from '../../texts/AppI18n';
import { configureStore } from '../store/configureStore';
import { migrateV0, migrateV1 } from './migrations';

// An entry as the persistence layer writes it: one JSON text per field, and the version record.
const entry = (fields: Record<string, unknown>, version?: number) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
    ...(version === undefined ? {} : { _persist: JSON.stringify({ version, rehydrated: true }) }),
  });

/**
 * Takes the stored text as a whole, so a case decides both the fields and the version that the
 * persistence layer finds.
 */
async function restoreProfile(text: string) {
  const keyValue = createMemoryKeyValue({ profile: text });
  const { store, persistor } = configureStore({ keyValue });
  // Until the restore ends, the state can still be the initial profile, and the checks would run
  // against that.
  await persistor.waitForRestoreAsync();
  return store.getState().profile;
}

// The flat layout of the first versions.
const versionless = {
  hasSeenOnBoarding: true,
  hasSeenFirstLoop: true,
  userName: 'Ada',
  archives: {
    undefined: { undefined: { a1: { id: 'a1', name: 'Letter', subtitle: 'From 1532', contentText: { fr: 'Texte' } } } },
    lyon: { m7: { a2: { id: 'a2', name: 'Map' } } },
  },
  results: { city01_first_mission: [{ duration: 60 }, { duration: 90 }], m7: [{ duration: 30 }] },
};

describe('the stored profile, brought to version 2', () => {
  // Puts the real clock back after the case that fixes it.
  afterEach(() => vi.restoreAllMocks());

  it('turns a version-less flat profile into a local user record', async () => {
    // migrateV0 takes its time from Date.now when none is passed, so a fixed clock makes the
    // result keys predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const profile = await restoreProfile(entry(versionless));
    expect(profile).not.toHaveProperty('userName');
    expect(profile).not.toHaveProperty('archives');
    expect(profile).not.toHaveProperty('hasSeenFirstLoop');
    expect(profile.hasSeenOnBoarding).toBe(true);
    // The 'undefined' keys become c01 and c01m1, while lyon and m7 stay. Plain texts are wrapped
    // as English; the French contentText is already an object and passes through.
    expect(profile.currentUser).toEqual({
      uid: null,
      tosAccepted: false,
      userName: 'Ada',
      email: '',
      archives: {
        c01: { c01m1: { a1: { id: 'a1', name: { en: 'Letter' }, subtitle: { en: 'From 1532' }, contentText: { fr: 'Texte' }, isNew: true, scenarioId: 'c01m1', cityId: 'c01', imageSources: [] } } },
        lyon: { m7: { a2: { id: 'a2', name: { en: 'Map' }, subtitle: undefined, contentText: undefined, isNew: true, scenarioId: 'm7', cityId: 'lyon', imageSources: [] } } },
      },
      // One counter over every result; the first mission's key is renamed by the next step.
      results: {
        c01m1: { '1000': { duration: 60, startDate: 1000 }, '1001': { duration: 90, startDate: 1000 } },
        m7: { '1002': { duration: 30, startDate: 1000 } },
      },
    });
  });

  // The old mission key is expected to stay: an entry stored at version 1 does not go through step
  // 1 again.
  it('keeps a version-1 profile as it is, and restores it', async () => {
    const user = { uid: 'u1', userName: 'Ada', tosAccepted: true, results: { city01_first_mission: {} } };
    const profile = await restoreProfile(entry({ currentUser: user, isAnonymous: false, newSchoolCount: 2 }, 1));
    expect(profile).toMatchObject({ currentUser: user, isAnonymous: false, newSchoolCount: 2 });
  });

  it('passes profiles with nothing to convert unchanged', () => {
    const plain = { currentUser: null, hasSeenOnBoarding: true };
    // toBe asks for the same object, so a step that returned an equal copy would fail here.
    expect(migrateV0(plain)).toBe(plain);
    expect(migrateV1(plain)).toBe(plain);
  });

  it.each([
    { stored: 'fr', language: 'fr', kept: 'fr' },
    { stored: null, language: userLanguageTag, kept: null },
  ])('puts the stored language $stored in force on restore', async ({ stored, language, kept }) => {
    // Starts from a language other than the stored 'fr', so that case cannot pass on a language
    // left over from before.
    await i18n.changeLanguage('de');
    const profile = await restoreProfile(entry({ currentLocale: stored }, 2));
    await whenLoaded(); // as the root screen does before drawing
    // A stored null switches the app to the device's language but stays null, so it still reads as
    // no language chosen.
    expect(profile.currentLocale).toBe(kept);
    expect(i18n.language).toBe(language);
  });
});
