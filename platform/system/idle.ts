// Work that can wait for an idle moment of the page, with a deadline; where the browser has no
// idle callbacks, after a short delay instead.

export type IdleScope = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

export function whenIdle(run: () => void, timeoutMs: number, scope: IdleScope = globalThis as IdleScope, fallbackDelayMs = 0): void {
  if (scope.requestIdleCallback) scope.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackDelayMs);
}
