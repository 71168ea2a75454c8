/*
 * Runs the plug-in loader against the real registries and checks that they fill on first demand,
 * then fill again after being emptied, by the synchronous and the asynchronous path.
 */
import { beforeEach, expect, it } from 'vitest';
import { getCustomStep, resetCustomSteps } from '../customSteps/CustomStepsRegistry';
import { getItemKindHandler, resetItemKindHandlers } from '../screenplay/dispatcher/itemKindHandlers';
import { enginePluginsInNow, enginePluginsReady, loadEnginePlugins } from './loadEnginePlugins';
import { forgetEnginePlugins } from './registerEnginePlugins';

/**
 * The registries and the registered flag go together: with the flag still set,
 * registerEnginePlugins returns at once and the emptied registries stay empty.
 */
function emptyRegistries() {
  resetCustomSteps();
  resetItemKindHandlers();
  forgetEnginePlugins();
}

beforeEach(emptyRegistries);

it('fetches the plug-ins on demand and plugs them in again after the registries were emptied', async () => {
  expect(getCustomStep('SaveUserName')).toBeUndefined();
  await expect(enginePluginsReady()).resolves.toBe(true);
  expect(getCustomStep('SaveUserName')).toBeTypeOf('function');
  expect(getItemKindHandler('Discussion')).toBeTypeOf('function');

  emptyRegistries();
  // Fetched once: the synchronous check fills the registries again without waiting.
  expect(enginePluginsInNow()).toBe(true);
  expect(getItemKindHandler('Discussion')).toBeTypeOf('function');

  emptyRegistries();
  // The import has settled by now, yet this call must still plug in again.
  await loadEnginePlugins();
  expect(getCustomStep('SaveUserName')).toBeTypeOf('function');
});
