import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Through the onboarding's three pages to the welcome page, as a player goes: Next, and Next again
 * when the page has not moved on yet (a second press while the carousel still travels counts for
 * nothing).
 */
export async function throughOnboarding(page: Page): Promise<void> {
  const next = page.getByTestId('onboarding-next');
  const arrived = async (at: number) =>
    at < 3 ? (await page.locator(`[data-testid="pagination-dot-${at}"][aria-selected="true"]`).count()) > 0 : (await page.getByTestId('welcome-screen').count()) > 0;
  await page.getByTestId('onboarding-carousel').waitFor({ timeout: 20_000 });
  for (const at of [1, 2, 3]) {
    await expect
      .poll(
        async () => {
          if (await arrived(at)) return true;
          if (await next.isVisible()) await next.click({ timeout: 2_000 }).catch(() => undefined);
          return arrived(at);
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBe(true);
  }
}
