/*
 * Checks in Chromium that the packaged pictures decode and that the legal pages are styled. The
 * resources page does the loading and returns plain results, which are judged here. Legal HTML
 * comes back as a string and is rendered in a separate page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';

type ResourcesApi = {
  loadAllImages(): Promise<Array<{ src: string; width: number; error?: string }>>;
  legalTypes(): string[];
  legalHtml(type: string): Promise<string>;
};
declare const __resources: ResourcesApi;

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/resources.html`));
  await page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
});
afterAll(async () => {
  await browser?.close();
});

describe('packaged resources in Chromium', () => {
  it('loads every picture of the image table', async () => {
    const results = await page.evaluate(() => __resources.loadAllImages());
    // Keeps the next check meaningful, since an empty table would pass it.
    expect(results.length).toBeGreaterThan(100);
    // A picture can decode without an error and still have no width, so both are tested; the
    // failing entries appear in the message with their `src`.
    expect(results.filter((r) => r.error || r.width === 0)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('renders each legal page with its style sheet', async () => {
    const types = await page.evaluate(() => __resources.legalTypes());
    for (const type of types) {
      const html = await page.evaluate((t) => __resources.legalHtml(t), type);
      expect(html, type).toContain('<style');
      // A new page for each type, so no style sheet carries over from the one before.
      const legal = await browser.newPage();
      await legal.setContent(html);
      const styled = await legal.evaluate(() => {
        const body = getComputedStyle(document.body);
        return { font: body.fontFamily, margin: body.marginLeft, text: document.body.innerText.trim().length };
      });
      // `innerText` holds rendered text, so the style sheet's own source does not add to the
      // length.
      expect(styled.text, type).toBeGreaterThan(200);
      expect(styled.margin, type).not.toBe('8px'); // the browser's default: the sheet was not applied
      if (type === types[0]) await screenshot(legal, `legal-${type}`);
      await legal.close();
    }
  });
});
