import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

// What a finished phone screen owes its player, checked on the page as drawn: readable texts and
// named controls (axe-core), controls a finger can hit where they are drawn, and no text cut off.

/** The axe-core rules about contrast, names and roles. */
const AXE_RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'select-name',
  'frame-title',
  'role-img-alt',
  'svg-img-alt',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-dialog-name',
  'aria-roles',
  'aria-allowed-role',
  'aria-allowed-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-hidden-focus',
  'nested-interactive',
];

export const MIN_TARGET = 44;

/** Every control and text of the screen, measured in the page. */
function measureInPage(minTarget: number): string[] {
  const problems: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
    return `${id ? `[${id}]` : el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
  };
  const shown = (el: Element): boolean => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const onScreen = (rect: DOMRect) => rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.bottom > 0 && rect.left < width && rect.top < height;
  const hits = (el: Element, x: number, y: number) => {
    const at = document.elementFromPoint(x, y);
    return !!at && (at === el || el.contains(at));
  };

  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"], [tabindex="0"]',
  );
  for (const el of controls) {
    // The map itself takes the keyboard, not a finger's tap; its credits are links set in a line of text.
    if (el.matches('.leaflet-container, .maplibregl-canvas') || el.closest('.leaflet-control-attribution, .maplibregl-ctrl-attrib')) continue;
    // A control inside another is checked as the outer one.
    if (el.parentElement?.closest('button, a[href], [role="button"], [role="link"], [tabindex="0"]')) continue;
    const rect = el.getBoundingClientRect();
    if (!onScreen(rect) || !shown(el)) continue;
    // Where the control is on the screen, sampled over its inner half: drawn entirely under another
    // screen it is not visible at all; drawn in part, its centre must take the tap.
    const left = Math.max(rect.left, 0);
    const right = Math.min(rect.right, width);
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, height);
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    const samples = [
      [left + (right - left) / 4, top + (bottom - top) / 4],
      [right - (right - left) / 4, top + (bottom - top) / 4],
      [left + (right - left) / 4, bottom - (bottom - top) / 4],
      [right - (right - left) / 4, bottom - (bottom - top) / 4],
    ];
    const centreHit = hits(el, cx, cy);
    const anyHit = centreHit || samples.some(([x, y]) => hits(el, x!, y!));
    if (!anyHit) continue;
    if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5) problems.push(`small control ${Math.round(rect.width)}×${Math.round(rect.height)}: ${describe(el)}`);
    if (!centreHit) {
      const over = document.elementFromPoint(cx, cy);
      problems.push(`covered at its centre: ${describe(el)} under ${over ? describe(over) : 'nothing'}`);
    }
  }

  for (const el of document.querySelectorAll('body *')) {
    const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    if (!ownText) continue;
    const rect = el.getBoundingClientRect();
    if (!onScreen(rect) || !shown(el)) continue;
    const style = getComputedStyle(el);
    const cutX = style.overflowX !== 'visible' && style.overflowX !== 'auto' && style.overflowX !== 'scroll' && el.scrollWidth > el.clientWidth + 1;
    const cutY = style.overflowY !== 'visible' && style.overflowY !== 'auto' && style.overflowY !== 'scroll' && el.scrollHeight > el.clientHeight + 1;
    if (cutX || cutY) problems.push(`clipped text (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}): ${describe(el)}`);
  }
  return problems;
}

export interface ScreenReport {
  name: string;
  problems: string[];
}

/** Checks the screen as it stands and keeps its screenshot; returns what is wrong with it. */
export async function checkScreen(page: Page, name: string): Promise<ScreenReport> {
  await screenshot(page, name);
  const axe = await new AxeBuilder({ page }).withRules(AXE_RULES).analyze();
  const problems = axe.violations.flatMap((violation) =>
    violation.nodes.map((node) => `axe ${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? node.failureSummary ?? ''}`.trim()),
  );
  problems.push(...(await page.evaluate(measureInPage, MIN_TARGET)));
  return { name, problems };
}
