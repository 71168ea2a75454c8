import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Each box of the code row as drawn, after its layout has settled. */
async function codeBoxes(count: number, width: number) {
  const { page, errors, context } = await openPage(browser, `${inject('baseURL')}/__e2e__/kit.html?n=${count}`, { viewport: { width, height: 640 } });
  await page.waitForSelector(`[data-testid="code-input-box-${count - 1}"]`);
  const read = () => page.$$eval('[data-testid^="code-input-box-"]', (boxes) => boxes.map((box) => box.getBoundingClientRect().toJSON() as DOMRect));
  await expect.poll(async () => (await read()).at(-1)!.right, { timeout: 5000 }).toBeLessThanOrEqual(width);
  const boxes = await read();
  await context.close();
  return { boxes, errors };
}

describe('code row in Chromium', () => {
  it.each([
    ['a short code keeps its 50-pixel boxes', 4, 390, 50],
    ['a long code on a narrow phone shrinks its boxes to fit', 8, 320, 29.8],
  ])('%s', async (_name, count, width, size) => {
    const { boxes, errors } = await codeBoxes(count, width);
    expect(boxes).toHaveLength(count);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(size, 0);
      expect(box.height).toBeCloseTo(box.width, 1);
      expect(box.left).toBeGreaterThanOrEqual(0);
    }
    // In order, without overlap.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
    expect(errors).toEqual([]);
  });
});
