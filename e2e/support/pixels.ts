// Colours read off a page's screenshot, for checking what the map drew.
import type { Page } from 'playwright-core';

export type Rgb = [number, number, number];

/**
 * Needs a hash and six digits: "#ff8000" is cut at 1, 3 and 5 into ff, 80 and 00, giving [255,
 * 128, 0]. A short form such as "#fff" yields NaN.
 */
export const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
/**
 * Each channel is compared by itself, limit included: with 12, a difference of 12 passes and 13
 * does not. `b` must be at least as long as `a`.
 */
export const near = (a: readonly number[], b: readonly number[], tolerance = 12) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

const screenshotOf = async (page: Page) => `data:image/png;base64,${(await page.screenshot()).toString('base64')}`;

/** The colours at points given in layout pixels. */
export async function pixelsAt(page: Page, points: ReadonlyArray<{ x: number; y: number }>): Promise<Rgb[]> {
  const src = await screenshotOf(page);
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The screenshot is in device pixels. At a width of 390 and a device scale of 2 it is 780
      // wide, so the point (100, 50) is read at (200, 100).
      const scale = img.naturalWidth / window.innerWidth;
      return points.map((p) => [...ctx.getImageData(Math.round(p.x * scale), Math.round(p.y * scale), 1, 1).data].slice(0, 3) as [number, number, number]);
    },
    { src, points },
  );
}

/** How many pixels of the screenshot lie near each colour. */
export async function countColours(page: Page, colours: readonly string[], tolerance = 12): Promise<number[]> {
  const src = await screenshotOf(page);
  return page.evaluate(
    async ({ src, targets, tolerance }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const counts = targets.map(() => 0);
      // Four bytes per pixel, the fourth being alpha, which is ignored.
      for (let i = 0; i < data.length; i += 4) {
        // A pixel within reach of two colours counts for both, so the counts may add up to more
        // than the pixels.
        targets.forEach((t, k) => {
          if (Math.abs(data[i]! - t[0]) <= tolerance && Math.abs(data[i + 1]! - t[1]) <= tolerance && Math.abs(data[i + 2]! - t[2]) <= tolerance) counts[k]!++;
        });
      }
      return counts;
    },
    { src, targets: colours.map(rgb), tolerance },
  );
}
