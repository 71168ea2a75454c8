// Exposes the browser implementations of the platform layers to the browser tests.
import { runBrowserFileSystemChecks } from '../../platform/filesystem/browserChecks';
import { createBrowserKeyValue } from '../../platform/keyvalue/browser';
import type { KeyValueLayer } from '../../platform/keyvalue/types';
import { createBrowserLinking } from '../../platform/linking/browser';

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
  /** Opens `url` on a press of a button of the page, as a player's tap would. */
  armLink(url: string) {
    const button = document.createElement('button');
    button.id = 'open-link';
    button.textContent = 'Open';
    button.onclick = () => void createBrowserLinking().openURLAsync(url);
    document.body.appendChild(button);
  },
};

Object.assign(globalThis, { __platform: api, __ready: true });
