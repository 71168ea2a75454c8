import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, expect } from 'vitest';
import { openPage, screenshot } from './browser';
import { throughOnboarding } from './onboarding';

// What a player does with the app, and only that: taps, typed text, the phone's position and the
// time going by. Each step waits for what a player waits for before acting.

export interface Point {
  latitude: number;
  longitude: number;
}

/** Answers and choices are told apart from their bubbles by the test id's end. */
const ANSWERS = '[data-testid^="answer-"]:not([data-testid$="-bubble"])';

// The test's clock is a script of every frame; the app's HTML pages sit in frames where no script
// may run, which the browser reports. That report is the sandbox working, not the app failing.
const SANDBOXED_FRAME = /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;

export class Player {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly seen: string[],
    private readonly prefix: string,
  ) {}

  /** Console errors and uncaught page errors seen so far. */
  get errors(): string[] {
    return this.seen.filter((error) => !SANDBOXED_FRAME.test(error));
  }

  /**
   * A fresh phone at `at`, with location and camera granted. The page's clock is a controllable one
   * that runs at real speed until the test jumps it forward, as a player who waits would.
   */
  static async open(browser: Browser, url: string, at: Point, prefix: string): Promise<Player> {
    const probe = await openPage(browser, 'about:blank', {
      geolocation: { ...at, accuracy: 5 },
      permissions: ['geolocation', 'camera', 'accelerometer', 'gyroscope', 'magnetometer'],
    });
    await probe.context.clock.install();
    await probe.page.goto(url);
    return new Player(probe.context, probe.page, probe.errors, prefix);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** A screenshot once the screens' slides and fades have settled. */
  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(700);
    await screenshot(this.page, `${this.prefix}-${name}`);
  }

  /** Whether the element lies wholly on the screen, as a page of a pager the player has turned to. */
  inView(testId: string): Promise<boolean> {
    return this.page.evaluate((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
    }, testId);
  }

  async moveTo(point: Point): Promise<void> {
    await this.context.setGeolocation({ ...point, accuracy: 5 });
  }

  /** Lets the phone's clock jump ahead, as if the player had waited that long. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  opacityOf(testId: string): Promise<number> {
    return this.page.evaluate((id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? Number(getComputedStyle(node).opacity) : -1;
    }, testId);
  }

  /** Whether what the player sees in the middle of the screen belongs to `testId`. */
  onTop(testId: string): Promise<boolean> {
    return this.page.evaluate((id) => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return !!hit?.closest(`[data-testid="${id}"]`);
    }, testId);
  }

  /** Whether a pager shows `pageTestId` in its view. */
  pageInView(pagerTestId: string, pageTestId: string): Promise<boolean> {
    return this.page.evaluate(
      ([pager, page]) => {
        const frame = document.querySelector(`[data-testid="${pager}"]`)?.getBoundingClientRect();
        const shown = document.querySelector(`[data-testid="${page}"]`)?.getBoundingClientRect();
        return !!frame && !!shown && Math.abs(shown.left - frame.left) < 2;
      },
      [pagerTestId, pageTestId] as const,
    );
  }

  /** Waits until a line of the conversation is on the screen. */
  async seeLine(text: string, timeout = 30_000): Promise<void> {
    await this.page.getByText(text, { exact: false }).first().waitFor({ timeout });
  }

  /** Reads each line in turn, as the conversation brings them. */
  async readLines(lines: readonly string[]): Promise<void> {
    for (const line of lines) await this.seeLine(line);
  }

  /** Waits for the answers panel to have come in fully: a tap while it fades in is lost. */
  async waitForAnswers(timeout = 30_000): Promise<void> {
    await this.byId('answers-panel').waitFor({ timeout });
    await expect.poll(() => this.opacityOf('answers-panel'), { timeout: 10_000 }).toBe(1);
  }

  /** Picks the answer that reads `text` and sends it. */
  async answer(text: string): Promise<void> {
    await this.waitForAnswers();
    const choice = this.page.locator(ANSWERS, { hasText: text }).first();
    await choice.click();
    const validate = this.byId('answers-validate');
    if ((await validate.count()) > 0) await validate.click();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** Types an answer in the conversation's field and sends it. */
  async typeAnswer(text: string): Promise<void> {
    await this.waitForAnswers();
    const input = this.byId('answers-input');
    await input.click();
    await input.fill('');
    await this.page.keyboard.type(text);
    await this.byId('answers-validate').click();
    await expect.poll(async () => (await input.count()) === 0 || (await input.inputValue()) === '', { timeout: 10_000 }).toBe(true);
  }

  /** Types a code into a row of code cells, from its first cell. */
  async typeCode(cells: Locator, code: string): Promise<void> {
    await cells.locator('[data-testid="code-input-0"]').click();
    await this.page.keyboard.type(code);
  }

  /** A story page takes a tap once its text has faded in. */
  private async tapStoryPage(next: string): Promise<void> {
    await expect.poll(() => this.opacityOf('fl-history-text'), { timeout: 10_000 }).toBe(1);
    await this.byId('fl-history-page').click();
    await this.byId(`scene-${next}`).waitFor({ timeout: 5_000 });
  }

  /**
   * A new player's way in: the onboarding, the first-loop story and the agency's sign-up talk, to
   * the catalogue. `training` answers the first visit's offer of the training missions.
   */
  async joinAgency(name: string, training: boolean): Promise<void> {
    await this.byId('onboarding-carousel').waitFor({ timeout: 20_000 });
    await throughOnboarding(this.page);
    await this.byId('welcome-screen').waitFor();
    await expect.poll(() => this.byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await this.byId('welcome-start').click();
    await this.byId('scene-FLHistory1').waitFor({ timeout: 10_000 });
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) await this.tapStoryPage(next);
    await this.byId('message-popup-read').waitFor({ timeout: 30_000 });
    await this.byId('message-popup-read').click();
    await this.byId('messaging-list').waitFor();

    await this.answer('I would like to join the agency.');
    await this.typeAnswer(name);
    await this.seeLine(`Nice to meet you, ${name}!`);
    for (const id of ['signup-5-0', 'signup-6-0', 'signup-7-0']) await this.answerById(id);
    await this.byId('bubble-terms').waitFor({ timeout: 30_000 });
    await this.answerById('signup-12-0');
    await this.seeLine('You are now officially an agent of Orvalis.');
    await this.byId('answer-signup-16-0').waitFor({ timeout: 30_000 });
    await this.byId('answer-signup-16-0').click();

    await this.byId('main-screen').waitFor({ timeout: 30_000 });
    await this.byId('scenarios-map').waitFor();
    // The first visit offers the training missions: "later" or "see them".
    await this.byId(`orv-modal-button-${training ? 1 : 0}`).click({ timeout: 10_000 });
  }

  /** The sign-up talk's system answers carry no text worth matching; they are picked by id. */
  private async answerById(id: string): Promise<void> {
    const choice = this.byId(`answer-${id}`);
    await choice.waitFor({ timeout: 30_000 });
    await this.waitForAnswers();
    await choice.click();
    if ((await this.byId('answers-validate').count()) > 0) await this.byId('answers-validate').click();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** From a mission's details: downloads it, waits for the end of the download and starts it. */
  async downloadAndOpen(): Promise<void> {
    await this.byId('scenario-details-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => this.byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/download/i);
    await this.byId('details-main').click();
    await this.page.getByText('Do you want to start the mission now?').waitFor({ timeout: 60_000 });
    await this.byId('orv-modal-button-1').click();
    await this.byId('mission-map').waitFor({ timeout: 30_000 });
    await this.byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Back on the map with the HUD, once every screen over it is closed. */
  async onMap(timeout = 15_000): Promise<void> {
    await this.byId('hud-tab-bar').waitFor({ timeout });
    const uncovered = () =>
      this.page.evaluate(() => {
        const bar = document.querySelector('[data-testid="hud-tab-bar"]')?.getBoundingClientRect();
        if (!bar) return false;
        const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
        return !!hit?.closest('[data-testid="hud-tab-bar"]');
      });
    await expect.poll(uncovered, { timeout }).toBe(true);
  }

  /** Back to the map from a finished chat: it closes by itself, or else with its back arrow. */
  async leaveChat(): Promise<void> {
    const list = this.byId('messaging-list');
    const closed = await list.waitFor({ state: 'detached', timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (!closed) {
      const back = this.byId('messaging-back');
      await expect.poll(() => back.getAttribute('aria-disabled'), { timeout: 10_000 }).not.toBe('true');
      await back.click();
      await list.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await this.onMap();
  }

  /** Reads the recap's two pages, `onPage` running once each is in view, and leaves it for the catalogue. */
  async readRecap(onPage: (page: 'main' | 'end') => Promise<void>): Promise<void> {
    await this.byId('recap-screen').waitFor({ timeout: 20_000 });
    await this.byId('recap-main-page').waitFor();
    await expect.poll(() => this.byId('recap-duration').textContent(), { timeout: 5_000 }).toMatch(/\d/);
    await expect.poll(() => this.inView('recap-main-page'), { timeout: 5_000 }).toBe(true);
    await onPage('main');
    await this.byId('recap-next').click();
    await expect.poll(() => this.inView('recap-wof-page'), { timeout: 5_000 }).toBe(true);
    await onPage('end');
    await this.byId('recap-wof-finish').click();
    await this.byId('main-screen').waitFor({ timeout: 20_000 });
  }

  /** Opens an item from the inventory tab. */
  async openFromInventory(itemId: string): Promise<void> {
    const cell = this.byId(`inventory-cell-${itemId}`);
    if (!(await cell.isVisible())) await this.byId('hud-tab-Inventory').click();
    await cell.click();
  }

  /** The back arrow of the screen on top. */
  async backFrom(screenTestId: string): Promise<void> {
    await this.page.locator(`[data-testid="${screenTestId}"] [data-testid="orv-back-button"]`).first().click();
    await this.byId(screenTestId).waitFor({ state: 'detached', timeout: 10_000 });
  }
}

/**
 * The tests of a file as one road: once a step fails, the steps after it cannot be played, so
 * they are skipped; the failed step leaves a screenshot and what the page reported.
 */
export function playAsOneRoad(player: () => Player): void {
  let stopped = false;
  beforeEach((context) => {
    if (stopped) context.skip();
    context.onTestFailed(async () => {
      stopped = true;
      await player().shot('failed');
      if (player().errors.length > 0) console.error('[e2e] The page reported:\n' + player().errors.join('\n'));
    });
  });
}
