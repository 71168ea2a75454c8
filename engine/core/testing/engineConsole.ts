// Engine tests fail on any "[SER] Cannot apply reducer" line: a reducer that throws is a fault
// unless the test says it expects that very failure. Log lines are kept for assertions and not
// printed. (Unhandled rejections already fail every run through test/setup.node.ts.)
import { afterEach, beforeEach, expect, vi } from 'vitest';

const CATCH = "[SER] Cannot apply reducer with action '";

type Level = 'log' | 'warn' | 'error';

export interface EngineConsole {
  /** Every text logged at that level since the test began. */
  lines(level: Level): string[];
  /** Any level. */
  all(): string[];
  /** The root catch is expected for this action type in this test (each time it is met). */
  expectReducerFailure(type: string): void;
}

const text = (args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : JSON.stringify(arg))).join(' ');

export function useEngineConsole(): EngineConsole {
  const logged: Record<Level, string[]> = { log: [], warn: [], error: [] };
  let expected = new Set<string>();

  beforeEach(() => {
    expected = new Set();
    for (const level of ['log', 'warn', 'error'] as const) {
      logged[level] = [];
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged[level].push(text(args));
      });
    }
  });

  afterEach(() => {
    const caught = logged.error.filter((line) => line.startsWith(CATCH));
    const unexpected = caught.filter((line) => !expected.has(line.slice(CATCH.length, line.indexOf("'", CATCH.length))));
    vi.restoreAllMocks();
    expect(unexpected, 'a reducer failed and the root catch kept the state').toEqual([]);
  });

  return {
    lines: (level) => logged[level],
    all: () => [...logged.log, ...logged.warn, ...logged.error],
    expectReducerFailure: (type) => void expected.add(type),
  };
}
