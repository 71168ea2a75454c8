/*
 * Runs ORVEngine.init once against the engine's real singletons and reads back what it left there:
 * locales, texts, store, agent, debug defaults, map styles and functions region. The app store and
 * the platform are replaced by in-memory ones before ORVEngine is imported.
 */
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVFirebaseHelper, ORVAssetsManagerSingleton, ORVEngineConfigSingleton, resetORVEngineForTests } from '../../engine/core';
import { MapStyles } from '../resources/MapStyles';
import { AppI18n } from '../texts/AppI18n';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, so its factory could not reach a
 * plain const yet. The factory leaves its store here for the identity check in the test.
 */
const fakeStore = vi.hoisted(() => ({ store: null as unknown }));
vi.mock('../state/AppContainer', () => {
  fakeStore.store = legacy_createStore(() => ({}));
  return { store: fakeStore.store };
});
vi.mock('./AppPlatform', async () => ({ AppPlatform: (await import('../../platform/createMemoryPlatform')).createMemoryPlatform() }));

const { ORVEngine, FUNCTIONS_REGION } = await import('./ORVEngine');

// The singletons outlive a test, so whatever init wrote must be undone.
afterEach(() => resetORVEngineForTests());

describe('ORVEngine.init', () => {
  it('hands the engine the theme, the store, the lookup, the agent and the debug defaults', () => {
    const region = vi.spyOn(ORVFirebaseHelper.Singleton, 'setFunctionsRegion');
    ORVEngine.init();
    const config = ORVEngineConfigSingleton;
    expect(config.store).toBe(fakeStore.store);
    expect(config.appLocale).toBe(AppI18n.i18n.language);
    expect(config.contentLocale).toBe(AppI18n.i18n.language);
    expect(config.dateFormatter).toBe(AppI18n.dateFormatter);
    expect(config.texts).toBe(AppI18n.i18n);
    expect(config.getMainAgentId()).toBe('devur');
    expect(config.isAgent('devur')).toBe(true);
    expect(config.getDebugConfig().animSpeedCoef).toBe(1.2);
    expect(ORVAssetsManagerSingleton.getMapStyle('t1700', true)).toBe(MapStyles.t1700);
    expect(ORVAssetsManagerSingleton.getMapStyle('nowhere')).toBe(MapStyles.t2136);
    // Every plain object inherits "constructor", so a lookup in an ordinary table would return a
    // function here instead of the default style.
    expect(ORVAssetsManagerSingleton.getMapStyle('constructor', true)).toBe(MapStyles.t2136);
    expect(region).toHaveBeenCalledWith(FUNCTIONS_REGION);
    expect(FUNCTIONS_REGION).toBe('europe-west1');
  });
});
