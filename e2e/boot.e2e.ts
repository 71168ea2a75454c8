/*
 * Loads the served app in a browser page and checks that it mounts, shows some text and has logged
 * no error by the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';

describe('the served app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('mounts the registered app with no error in the console', async () => {
    const { page, errors, context } = await openPage(browser, inject('baseURL'));
    // A fresh install lands on the onboarding once the stored state is restored.
    await page.waitForSelector('#root[data-app="orv-app-rn"] [data-testid="onboarding-carousel"]', { timeout: 20_000 });
    expect(await page.locator('#root').innerText()).not.toBe('');
    await screenshot(page, 'boot');
    // Checked after the screenshot, so an error raised late in the mount still counts.
    expect(errors).toEqual([]);
    await context.close();
  });
});
