/*
 * Runs the app's root in a browser while the opening of its database is held back, so that the
 * time before the stored state arrives can be observed. Each test gets its own context, page and
 * error list from openHeld, lets the storage go by calling __releaseStorage inside the page, and
 * then follows the first route or the browser's back. Only the browser is shared, so the tests do
 * not depend on each other's state.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';

// Holds the app's IndexedDB database closed until the test releases it, so the restoration of
// the stored state lasts as long as the test wants.
const HOLD_STORAGE = `(() => {
  const realOpen = IDBFactory.prototype.open;
  const held = [];
  let released = false;
  window.__releaseStorage = () => { released = true; held.splice(0).forEach((open) => open()); };
  IDBFactory.prototype.open = function (name, version) {
    if (released || name !== 'orv-app') return realOpen.apply(this, arguments);
    const factory = this;
    const request = {};
    held.push(() => {
      const real = version === undefined ? realOpen.call(factory, name) : realOpen.call(factory, name, version);
      for (const type of ['upgradeneeded', 'success', 'error', 'blocked']) {
        real['on' + type] = (event) => {
          if (type !== 'error') request.result = real.result;
          request.error = real.error;
          request['on' + type]?.(event);
        };
      }
    });
    return request;
  };
})();`;

interface Probe {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function openHeld(browser: Browser): Promise<Probe> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own scripts, so this must be registered before goto; added
  // later, the app could open its database unheld.
  await context.addInitScript(HOLD_STORAGE);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors raised while loading count too. The array
  // is filled in place, so a test reading it at its end sees late errors as well.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(inject('baseURL'));
  return { context, page, errors };
}

/**
 * An image that failed to load also reports complete, so the natural width is what proves that
 * there are pixels.
 */
const loaded = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((node) => {
    const img = node.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  });

describe('the root screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the splash until the stored state is restored, then the first route', async () => {
    const { page, errors, context } = await openHeld(browser);
    const splash = page.getByTestId('splash-view');
    await splash.waitFor({ timeout: 20_000 });
    // every() is also true on a page without images; the wait for the splash before it and the
    // logo check below keep this from passing on nothing.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
    // Still restoring: the splash stays and no screen exists yet.
    await page.waitForTimeout(1000);
    expect(await splash.isVisible()).toBe(true);
    expect(await page.getByTestId('signaller-screen').count()).toBe(0);
    expect(await loaded(page, 'splash-logo')).toBe(true);
    await screenshot(page, 'root-splash');

    await page.evaluate(() => (window as unknown as { __releaseStorage(): void }).__releaseStorage());
    // The first route, the signaller, hands a fresh install over to the onboarding.
    await page.getByTestId('onboarding-carousel').waitFor({ timeout: 10_000 });
    await splash.waitFor({ state: 'detached', timeout: 5_000 }); // once the signaller's fade has run
    await screenshot(page, 'root-first-route');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks before leaving when a back reaches the root, and a second back closes the question', async () => {
    const { page, errors, context } = await openHeld(browser);
    // Releasing right after the load runs the opens held so far and lets later ones straight
    // through, so this test never waits on the splash.
    await page.evaluate(() => (window as unknown as { __releaseStorage(): void }).__releaseStorage());
    await page.getByTestId('onboarding-carousel').waitFor({ timeout: 20_000 });

    await page.goBack();
    await page.getByText('Exit the game?').waitFor();
    await screenshot(page, 'root-exit-confirmation');
    await page.goBack();
    await page.getByText('Exit the game?').waitFor({ state: 'detached' });

    // A third back must ask again, which shows that closing the question by a back did not use up
    // the guard. This time a button closes it, and the onboarding must still be there.
    await page.goBack();
    await page.getByText('Exit the game?').waitFor();
    await page.getByTestId('orv-modal-button-1').click();
    await page.getByText('Exit the game?').waitFor({ state: 'detached' });
    expect(await page.getByTestId('onboarding-carousel').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
