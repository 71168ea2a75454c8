// Exposes the browser implementations of the platform layers to the browser tests.
import { runBrowserFileSystemChecks } from '../../platform/filesystem/browserChecks';
import { createBrowserKeyValue } from '../../platform/keyvalue/browser';
import type { KeyValueLayer } from '../../platform/keyvalue/types';

const stores = new Map<string, KeyValueLayer>();

const api = {
  keyValueCreate(name: string) {
    stores.set(name, createBrowserKeyValue(`contract-${name}`));
  },
  keyValueCall(name: string, method: keyof KeyValueLayer, args: unknown[]) {
    const store = stores.get(name);
    if (!store) throw new Error(`no store ${name}`);
    return (store[method] as (...a: unknown[]) => Promise<unknown>)(...args);
  },
  runFileSystemChecks: runBrowserFileSystemChecks,
};

Object.assign(globalThis, { __platform: api, __ready: true });
