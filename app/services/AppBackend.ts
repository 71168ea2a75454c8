import { backendTimeoutsFrom, configureORVFirebaseHelper } from '../../engine/core';
import { createBackend } from '../../platform/backend/index';
import type { BackendLayer } from '../../platform/backend/types';
import { AppPlatform } from './AppPlatform';

// The backend chosen by the build's settings (the local server unless VITE_BACKEND says
// otherwise), handed once to the engine's backend client with the device's file system and
// the time-outs of its calls and downloads (VITE_BACKEND_CALL_TIMEOUT_MS, VITE_DOWNLOAD_STALL_TIMEOUT_MS).
const { keyValue } = AppPlatform;

export const AppBackend: BackendLayer = createBackend(import.meta.env as Record<string, string | boolean | undefined>, {
  sessionStore: {
    getItem: (key) => keyValue.getItemAsync(key),
    setItem: (key, value) => keyValue.setItemAsync(key, value),
    removeItem: (key) => keyValue.removeItemAsync(key),
  },
});

configureORVFirebaseHelper({ backend: AppBackend, fileSystem: AppPlatform.fileSystem, timeouts: backendTimeoutsFrom(import.meta.env as Record<string, unknown>) });
