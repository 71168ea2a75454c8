/*
 * Checks two views of the kit test page in a real browser, where layout and stacking are truly
 * computed: a row of code boxes at several widths, and a dialog with a notice over it. The tests
 * share one browser, but each case opens its own page at its own viewport and closes it again. For
 * the code row, `codeBoxes` does this and hands back plain measurements, which stay usable after
 * the page is gone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';
import { checkScreen } from './support/screenCheck';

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
  // A DOMRect holds its values in prototype getters, which would be lost on the way out of the
  // page; toJSON() turns them into a plain object.
  const read = () => page.$$eval('[data-testid^="code-input-box-"]', (boxes) => boxes.map((box) => box.getBoundingClientRect().toJSON() as DOMRect));
  // Eight 50-pixel boxes in one row need at least 400 pixels, so at a width of 320 this holds
  // until the row has wrapped.
  await expect.poll(async () => (await read()).at(-1)!.right, { timeout: 5000 }).toBeLessThanOrEqual(width);
  const boxes = await read();
  await context.close();
  return { boxes, errors };
}

describe('code row in Chromium', () => {
  it.each([
    ['a short code keeps its 50-pixel boxes', 4, 390, 50],
    ['six boxes on a narrow phone go over two rows at full size', 6, 320, 50],
    ['a long code on a narrow phone goes over two rows at full size', 8, 320, 50],
  ])('%s', async (_name, count, width, size) => {
    const { boxes, errors } = await codeBoxes(count, width);
    expect(boxes).toHaveLength(count);
    for (const box of boxes) {
      // Zero digits allows a difference under 0.5 pixel: 49.6 passes for 50, 49.4 does not.
      expect(box.width).toBeCloseTo(size, 0);
      expect(box.height).toBeCloseTo(box.width, 1);
      expect(box.left).toBeGreaterThanOrEqual(0);
    }
    // In reading order, without overlap: along a row, or on the next row down.
    for (let i = 1; i < boxes.length; i++) {
      const [before, box] = [boxes[i - 1]!, boxes[i]!];
      if (box.top === before.top) expect(box.left).toBeGreaterThanOrEqual(before.right);
      else expect(box.top).toBeGreaterThanOrEqual(before.bottom);
    }
    expect(errors).toEqual([]);
  });
});

describe('dialog and notice in Chromium', () => {
  it.each([
    ['390x844', 390, 844],
    ['320x568', 320, 568],
  ])('at %s the dialog is named, its buttons read, and a notice raised over it is drawn above its backdrop', async (name, width, height) => {
    const { page, errors, context } = await openPage(browser, `${inject('baseURL')}/__e2e__/kit.html?view=dialog`, { viewport: { width, height } });
    await page.getByRole('dialog', { name: 'Try the training missions first?' }).waitFor();
    // The notice must have faded in fully before the screen is checked.
    await expect.poll(() => page.getByTestId('orv-toast').evaluate((el) => Number(getComputedStyle(el).opacity)), { timeout: 5000 }).toBe(1);
    const { problems } = await checkScreen(page, `kit-dialog-${name}`);
    expect(problems).toEqual([]);
    const onTop = await page.getByTestId('orv-toast').evaluate((toast) => {
      const box = toast.getBoundingClientRect();
      // Gives the topmost element at the notice's centre; a backdrop drawn over the notice would
      // be hit in its place.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && toast.contains(hit);
    });
    expect(onTop).toBe(true);
    // The notice's buzz is refused by the browser before the first tap, as it should be.
    expect(errors.filter((error) => !error.includes('navigator.vibrate'))).toEqual([]);
    await context.close();
  });
});
