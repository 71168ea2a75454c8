// Bounded waits on the backend: every call the client makes (sign-in, reads, writes, functions,
// storage addresses) fails with a clear error when no answer comes in time, and a download fails
// when no byte arrives for a while, so no screen or conversation waits for ever on a dead network.
import { BackendError, type BackendLayer } from '../../../platform/backend/types';

export interface BackendTimeouts {
  /** Longest wait for the answer of one call. */
  callMs: number;
  /** Longest time a download may go without receiving anything. */
  downloadStallMs: number;
}

export const DEFAULT_BACKEND_TIMEOUTS: BackendTimeouts = { callMs: 20_000, downloadStallMs: 30_000 };

/** The code of a call that got no answer in time, as the hosted services name it. */
export const DEADLINE_EXCEEDED = 'deadline-exceeded';

/** Reads the two settings (milliseconds); a missing or unusable value keeps its default. */
export function backendTimeoutsFrom(settings: Record<string, unknown>): BackendTimeouts {
  const read = (key: string, fallback: number) => {
    const value = Number(settings[key]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return {
    callMs: read('VITE_BACKEND_CALL_TIMEOUT_MS', DEFAULT_BACKEND_TIMEOUTS.callMs),
    downloadStallMs: read('VITE_DOWNLOAD_STALL_TIMEOUT_MS', DEFAULT_BACKEND_TIMEOUTS.downloadStallMs),
  };
}

export function deadlineError(what: string, ms: number): BackendError {
  return new BackendError(DEADLINE_EXCEEDED, `[FBHelper] No answer from the backend to ${what} within ${Math.round(ms / 100) / 10} s`);
}

/** `work`, failing with the deadline error when it has not settled within `ms`. */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(deadlineError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Listeners and the current account answer at once: only the calls that wait are bounded.
const IMMEDIATE = new Set(['currentAccount', 'onAuthStateChanged']);

function bounded<S extends object>(service: S, name: string, ms: () => number): S {
  return new Proxy(service, {
    get(target, key, receiver) {
      const member = Reflect.get(target, key, receiver) as unknown;
      if (typeof member !== 'function' || typeof key !== 'string' || IMMEDIATE.has(key)) return member;
      return (...args: unknown[]) => {
        const result = (member as (...a: unknown[]) => unknown).apply(target, args);
        if (!(result instanceof Promise)) return result;
        const label = name === 'functions' ? `the function "${String(args[1])}"` : `${name}.${key}`;
        return withDeadline(result, ms(), label);
      };
    },
  });
}

const wrapped = new WeakMap<BackendLayer, BackendLayer>();

/** The same backend with every waiting call bounded by the current call time-out. */
export function withBackendDeadlines(backend: BackendLayer, ms: () => number): BackendLayer {
  let layer = wrapped.get(backend);
  if (!layer) {
    layer = {
      ...backend,
      auth: bounded(backend.auth, 'auth', ms),
      database: bounded(backend.database, 'database', ms),
      functions: bounded(backend.functions, 'functions', ms),
      storage: bounded(backend.storage, 'storage', ms),
    };
    wrapped.set(backend, layer);
  }
  return layer;
}
