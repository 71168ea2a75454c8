/*
 * Checks the browser's storage, file system and link implementations inside Chromium, where their
 * APIs really exist. The page publishes them as `__platform`, and the tests reach them through
 * `page.evaluate`, so arguments and results cross between the two processes by value. One page
 * serves the whole suite, and the setup waits for its ready flag before any call.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { runKeyValueContract } from '../platform/keyvalue/contract';
import type { KeyValueLayer } from '../platform/keyvalue/types';
import { launchBrowser, openPage } from './support/browser';

type PlatformApi = {
  keyValueCreate(name: string): void;
  keyValueCall(name: string, method: string, args: unknown[]): Promise<unknown>;
  runFileSystemChecks(): Promise<Array<{ name: string; error?: string }>>;
  armLink(url: string): void;
};
/**
 * Exists only in the page. Use it only inside callbacks given to `page.evaluate`, which cannot see
 * this module's variables and need them passed as arguments.
 */
declare const __platform: PlatformApi;

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/platform.html`));
  await page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
});
afterAll(async () => {
  await browser?.close();
});

let storeCount = 0;

/** The IndexedDB implementation, living in Chromium, seen through calls into the page. */
async function createRemoteKeyValue(): Promise<KeyValueLayer> {
  // A new name for each store (`kv1`, `kv2`...) keeps what one contract case writes out of the
  // next.
  const name = `kv${(storeCount += 1)}`;
  await page.evaluate((n) => __platform.keyValueCreate(n), name);
  // `evaluate` takes a single argument, so the store's name, the method and its arguments travel
  // as one tuple and are unpacked in the page.
  const call = (method: keyof KeyValueLayer) => (...args: unknown[]) =>
    page.evaluate(([n, m, a]) => __platform.keyValueCall(n as string, m as string, a as unknown[]), [name, method, args] as const).catch((error: Error) => {
      // Playwright wraps the page's error; keep the page's own message for the contract's checks.
      throw new Error(error.message.replace(/^page\.evaluate: (Error: )?/, ''));
    });
  return {
    getItemAsync: call('getItemAsync') as KeyValueLayer['getItemAsync'],
    setItemAsync: call('setItemAsync') as KeyValueLayer['setItemAsync'],
    removeItemAsync: call('removeItemAsync') as KeyValueLayer['removeItemAsync'],
    getAllKeysAsync: call('getAllKeysAsync') as KeyValueLayer['getAllKeysAsync'],
  };
}

runKeyValueContract('IndexedDB in Chromium', createRemoteKeyValue);

describe('file system in Chromium', () => {
  it('passes the shared contract and shows stored pictures through display addresses', async () => {
    const outcomes = await page.evaluate(() => __platform.runFileSystemChecks());
    // Guards the next check: an empty list of outcomes would have no errors and pass.
    expect(outcomes.length).toBeGreaterThan(5);
    expect(outcomes.filter((o) => o.error)).toEqual([]);
    // Fetching a revoked display address is the check itself; Chromium logs each refusal.
    expect(errors.filter((e) => !e.includes('net::ERR_FILE_NOT_FOUND'))).toEqual([]);
  });
});

describe('links in Chromium', () => {
  it('open a web address in a new tab only: the game stays where it was', async () => {
    const here = page.url();
    // The page is shared, and the file system checks may already have logged refusals; only errors
    // added after this point count.
    const before = errors.length;
    const target = `${inject('baseURL')}/__e2e__/kit.html`;
    await page.evaluate((url) => __platform.armLink(url), target);
    // The wait for the popup starts before the click, so a tab that opens at once is not missed. A
    // real click also gives the page the user gesture that browsers expect before opening a tab.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#open-link')]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(target);
    // The opened page cannot reach back into the game.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // Leaves time for a late navigation of the game's own page to show before its address is
    // compared.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(here);
    await popup.close();
    expect(errors.slice(before)).toEqual([]);
  });
});
