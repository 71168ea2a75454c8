// First load on a phone: Lighthouse (mobile profile: simulated slow 4G, 4x slower processor) with
// Debian's Chromium against the server `npm start` runs. It measures the first page of a new
// visitor, then, for a returning player, the first page again and the way to the catalogue map.
// Goals are printed beside the figures; a figure off its goal never fails the run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { navigation, snapshot, startTimespan, type Flags, type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumPath } from '../e2e/support/browser';
import { startServer } from '../e2e/support/server';
import type { BenchOptions } from './run';

/**
 * Resolved against the working directory, so the bench has to start from the project's root.
 */
const DIST = resolve('dist');
const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };

/**
 * Scores are out of 100; the other goals carry their unit in their name.
 */
const GOALS = { performance: 95, accessibility: 95, fcpMs: 1800, lcpMs: 2500, tbtMs: 150, firstScreenJsKiB: 200, repeatKiB: 10 };

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const mark = (ok: boolean) => (ok ? 'ok' : 'OFF GOAL');

function build() {
  // Any non-empty value skips the build, and the figures then describe whatever dist already
  // holds.
  if (process.env.FIRSTLOAD_SKIP_BUILD) return;
  // As `npm start` builds it.
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
}

/** The scripts the HTML entry loads before anything draws, as the server sends them (brotli). */
function firstScreenScripts(): { files: string[]; bytes: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Matches module scripts by src (first group) and preloaded modules by href (second group). The
  // attributes must stand in this order, type before src and rel before href, or a file goes
  // uncounted.
  const files = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => (m[1] ?? m[2])!);
  const bytes = files.reduce((sum, file) => {
    // join keeps a leading slash inside the folder: /assets/a.js becomes dist/assets/a.js, where
    // resolve would go to the disk's root.
    const path = join(DIST, file);
    try {
      return sum + statSync(`${path}.br`).size;
    } catch {
      // Without a .br file beside it, the script counts at its uncompressed size.
      return sum + statSync(path).size;
    }
  }, 0);
  return { files, bytes };
}

async function launch(userDataDir: string): Promise<Browser> {
  // Chromium refuses to run as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  const root = process.getuid?.() === 0;
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    userDataDir,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...(root ? ['--no-sandbox'] : [])],
  });
}

async function withPosition(browser: Browser, baseURL: string): Promise<Page> {
  // Granted before the page opens, so the site gets its position without a prompt nobody would
  // answer.
  await browser.defaultBrowserContext().overridePermissions(baseURL, ['geolocation']);
  const page = await browser.newPage();
  await page.setGeolocation({ ...VIEUX_LYON, accuracy: 5 });
  return page;
}

/**
 * A figure stays undefined when Lighthouse's mode does not produce it, as with paint times in a
 * snapshot; print then leaves its line out.
 */
interface Figures {
  performance?: number;
  accessibility?: number;
  fcp?: number;
  lcp?: number;
  tbt?: number;
  bytes?: number;
  failing: string[];
  warnings: string[];
  seconds: number;
}

function figuresOf(lhr: Result): Figures {
  const score = (id: string) => {
    // Lighthouse scores run from 0 to 1, or null when it could not compute one. Rounding comes
    // before the goal is checked, so 0.947 becomes 95 and meets a goal of 95.
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : undefined;
  };
  const value = (id: string) => lhr.audits[id]?.numericValue;
  const failing = (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => {
      // A few of the elements at fault, so the figure says where to look.
      const items = (lhr.audits[ref.id]?.details as { items?: Array<{ node?: { snippet?: string; nodeLabel?: string; explanation?: string } }> } | undefined)?.items ?? [];
      const nodes = items.slice(0, 4).map((item) => `"${(item.node?.nodeLabel ?? '').slice(0, 40)}" ${item.node?.snippet ?? ''} ${(item.node?.explanation ?? '').replace(/\s+/g, ' ').slice(0, 200)}`);
      return [ref.id, ...nodes].join('\n      ');
    });
  // timing.total is in milliseconds, hence the division.
  return { performance: score('performance'), accessibility: score('accessibility'), fcp: value('first-contentful-paint'), lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time'), bytes: value('total-byte-weight'), failing, warnings: lhr.runWarnings.map(String), seconds: lhr.timing.total / 1000 };
}

function print(name: string, f: Figures, repeat = false) {
  const lines = [`[firstLoad] ${name} (measured in ${f.seconds.toFixed(0)} s)`];
  if (f.performance !== undefined) lines.push(`  performance     ${f.performance} (goal >= ${GOALS.performance}) ${mark(f.performance >= GOALS.performance)}`);
  if (f.accessibility !== undefined) lines.push(`  accessibility   ${f.accessibility} (goal >= ${GOALS.accessibility}) ${mark(f.accessibility >= GOALS.accessibility)}`);
  if (f.fcp !== undefined) lines.push(`  first contentful paint   ${ms(f.fcp)} (goal <= ${GOALS.fcpMs} ms) ${mark(f.fcp <= GOALS.fcpMs)}`);
  if (f.lcp !== undefined) lines.push(`  largest contentful paint ${ms(f.lcp)} (goal <= ${GOALS.lcpMs} ms) ${mark(f.lcp <= GOALS.lcpMs)}`);
  if (f.tbt !== undefined) lines.push(`  total blocking time      ${ms(f.tbt)} (goal <= ${GOALS.tbtMs} ms) ${mark(f.tbt <= GOALS.tbtMs)}`);
  // Only a repeat visit has a goal for its bytes: 10 KiB, which is 10240 bytes.
  if (f.bytes !== undefined) lines.push(`  bytes transferred        ${kib(f.bytes)}${repeat ? ` (goal <= ${GOALS.repeatKiB} KiB) ${mark(f.bytes <= GOALS.repeatKiB * 1024)}` : ''}`);
  if (f.failing.length) lines.push(`  failing accessibility audits:\n    ${f.failing.join('\n    ')}`);
  for (const warning of f.warnings) lines.push(`  Lighthouse: ${warning.replace(/\s+/g, ' ').slice(0, 200)}`);
  console.log(lines.join('\n'));
}

/**
 * No form factor is set, so Lighthouse keeps its default, the mobile profile with simulated
 * throttling.
 */
const FLAGS: Flags = { logLevel: 'error', onlyCategories: ['performance', 'accessibility'] };

/** Plays a new player's road up to the catalogue map in a profile kept on disk. */
async function becomeReturningPlayer(userDataDir: string, baseURL: string) {
  // A persistent context writes its storage, cache and service worker to userDataDir, where the
  // measuring browser finds them afterwards.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    geolocation: { ...VIEUX_LYON, accuracy: 5 },
    permissions: ['geolocation', 'camera'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const byId = (id: string) => page.getByTestId(id);
    // An element can be in the page while it still fades in; this waits until its computed opacity
    // reaches 1.
    const opaque = (id: string) =>
      page.waitForFunction(
        (t) => {
          const node = document.querySelector(`[data-testid="${t}"]`);
          return !!node && Number(getComputedStyle(node).opacity) === 1;
        },
        id,
        { timeout: 30_000 },
      );
    const reply = async (answer: string) => {
      await byId(answer).waitFor({ timeout: 30_000 });
      await opaque('answers-panel');
      await byId(answer).click();
      await byId('answers-validate').click();
      // The answer leaving the page shows that the choice was taken. Without this wait, the next
      // step could act on a panel about to disappear.
      await byId(answer).waitFor({ state: 'detached', timeout: 10_000 });
    };
    await page.goto(baseURL);
    await byId('onboarding-carousel').waitFor({ timeout: 30_000 });
    // Next again while the carousel still travels counts for nothing: each page is waited for.
    for (const at of [1, 2, 3]) {
      // Stops 1 and 2 are recognised by their selected dot, stop 3 by the welcome screen that ends
      // the carousel.
      const arrived = () => page.locator(at < 3 ? `[data-testid="pagination-dot-${at}"][aria-selected="true"]` : '[data-testid="welcome-screen"]').count();
      for (let tries = 0; !(await arrived()); tries++) {
        if (tries === 20) throw new Error(`[firstLoad] The onboarding does not reach page ${at + 1}`);
        // A click may fail while the page moves or once the button is gone. The error is dropped
        // because the loop's condition decides; after 20 tries without arriving, the run fails.
        await byId('onboarding-next').click({ timeout: 2_000 }).catch(() => undefined);
        await page.waitForTimeout(300);
      }
    }
    // The button can show before it is ready, so the click waits until it no longer reports itself
    // busy.
    await page.waitForFunction(() => document.querySelector('[data-testid="welcome-start"]')?.getAttribute('aria-busy') !== 'true');
    await byId('welcome-start').click();
    // Names the scene that must follow each tap, so a tap without effect fails here rather than
    // several steps later.
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) {
      await opaque('fl-history-text');
      await byId('fl-history-page').click();
      await byId(`scene-${next}`).waitFor({ timeout: 5_000 });
    }
    await byId('message-popup-read').click({ timeout: 30_000 });
    await reply('answer-start-0');
    await byId('answers-input').click({ timeout: 30_000 });
    await page.keyboard.type('Bench');
    await byId('answers-validate').click();
    // One after the other, in the order the conversation asks; reply waits for its answer to show
    // up.
    for (const answer of ['answer-signup-5-0', 'answer-signup-6-0', 'answer-signup-7-0', 'answer-signup-12-0']) await reply(answer);
    await byId('answer-signup-16-0').click({ timeout: 60_000 });
    await byId('scenarios-map').waitFor({ timeout: 30_000 });
    // This dialog may not appear. After ten seconds without it, the road goes on.
    await byId('orv-modal-button-0').click({ timeout: 10_000 }).catch(() => undefined);
    // ready can resolve while the worker is still activating. Closing before it is activated could
    // leave the profile without the service worker that the repeat visit is meant to use.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000 });
  } finally {
    // Chromium locks a profile to one running browser, so this one must be gone before launch
    // opens the same folder.
    await context.close();
  }
}

async function measureNewVisitor(baseURL: string, flags: Flags): Promise<Figures> {
  // An empty profile has no cache, storage or service worker, which is what makes the visitor new.
  const profile = mkdtempSync(join(tmpdir(), 'orv-lh-new-'));
  const browser = await launch(profile);
  try {
    const page = await withPosition(browser, baseURL);
    const result = await navigation(page, baseURL, { flags });
    if (!result) throw new Error('[firstLoad] Lighthouse gave no result');
    return figuresOf(result.lhr);
  } finally {
    await browser.close();
    // After the close, since a running browser still writes to its profile.
    rmSync(profile, { recursive: true, force: true });
  }
}

async function measureReturningPlayer(baseURL: string): Promise<{ first: Figures; toMap: Figures; map: Figures }> {
  const profile = mkdtempSync(join(tmpdir(), 'orv-lh-back-'));
  try {
    // Must come first: it fills the profile that the three measurements below start from.
    await becomeReturningPlayer(profile, baseURL);
    const browser = await launch(profile);
    try {
      const page = await withPosition(browser, baseURL);
      // The device keeps what it had: its storage, its cache and the service worker.
      const flags: Flags = { ...FLAGS, disableStorageReset: true };
      const first = await navigation(page, baseURL, { flags });
      if (!first) throw new Error('[firstLoad] Lighthouse gave no result');
      // Starts on the page the navigation left open, without loading it again, so it covers the
      // way from the first screen to the map.
      const span = await startTimespan(page, { flags });
      // The button must have stopped being busy and its parent must be fully opaque, or the click
      // could come too early.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="disclaimer-button"]');
        return button && button.getAttribute('aria-busy') !== 'true' && Number(getComputedStyle(button.parentElement!).opacity) === 1;
      }, { timeout: 30_000 });
      await page.click('[data-testid="disclaimer-button"]');
      await page.waitForSelector('[data-testid="scenarios-map"]', { timeout: 30_000 });
      await page.waitForSelector('[data-testid^="scenario-marker-"]', { timeout: 30_000 });
      // Ended after the first marker shows, so the figures include drawing the missions and not
      // just the empty map.
      const toMap = await span.endTimespan();
      // A snapshot looks at the page as it stands, with no load to time, so accessibility is the
      // one category asked for.
      const map = await snapshot(page, { flags: { ...flags, onlyCategories: ['accessibility'] } });
      if (!toMap || !map) throw new Error('[firstLoad] Lighthouse gave no result');
      return { first: figuresOf(first.lhr), toMap: figuresOf(toMap.lhr), map: figuresOf(map.lhr) };
    } finally {
      // The inner finally closes the browser before the outer one deletes its profile, whichever
      // step failed.
      await browser.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  // Comes before the scripts are read and the server starts, as both use the dist folder it
  // writes.
  build();
  const scripts = firstScreenScripts();
  console.log(`[firstLoad] JavaScript before the first screen: ${kib(scripts.bytes)} in brotli over ${scripts.files.length} file(s) (goal <= ${GOALS.firstScreenJsKiB} KiB) ${mark(scripts.bytes <= GOALS.firstScreenJsKiB * 1024)}`);
  const server = await startServer({ staticDir: DIST });
  try {
    // The first screens animate without end, so Lighthouse never sees the page quiet and waits
    // its whole limit; the brief run stops sooner, its figures only prove the run works.
    print('first page, new visitor', await measureNewVisitor(server.baseURL, smoke ? { ...FLAGS, maxWaitForLoad: 15_000 } : FLAGS));
    // The brief run ends here, skipping the returning player; the finally below still stops the
    // server.
    if (smoke) return;
    const back = await measureReturningPlayer(server.baseURL);
    print('first page, returning player (repeat visit)', back.first, true);
    print('to the catalogue map, returning player (timespan)', back.toMap);
    print('catalogue map, returning player (snapshot)', back.map);
  } finally {
    await server.stop();
  }
}
