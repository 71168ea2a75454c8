// Stands in for the sign-in layer a build leaves out (picked with the backend by VITE_BACKEND),
// so the local build carries none of the hosted sign-in SDK.
import type { BrowserSignInOptions } from './browser';
import type { LocalSignInOptions } from './local';
import type { SignInLayer } from './types';

function absent(kind: string): never {
  throw new Error(`[SignIn] This build has no ${kind} sign-in: build it with VITE_BACKEND=${kind}`);
}

export function createBrowserSignIn(_options: BrowserSignInOptions): SignInLayer {
  return absent('firebase');
}

export function createLocalSignIn(_options: LocalSignInOptions): SignInLayer {
  return absent('local');
}
