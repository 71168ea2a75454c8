// The one place that picks the sign-in layer, with the same setting as the backend.
import type { AuthLayer } from '../backend/types';
import type { BackendSettings } from '../backend/index';
import { createBrowserSignIn } from './browser';
import { createLocalSignIn } from './local';
import type { SignInLayer, SignInProvider } from './types';

export interface SignInOptions {
  auth: () => AuthLayer;
  unavailableMessage: (provider: SignInProvider) => string;
}

export function createSignIn(settings: BackendSettings, options: SignInOptions): SignInLayer {
  const kind = typeof settings.VITE_BACKEND === 'string' && settings.VITE_BACKEND.trim() ? settings.VITE_BACKEND.trim() : 'local';
  return kind === 'firebase' ? createBrowserSignIn({ auth: options.auth }) : createLocalSignIn(options);
}
