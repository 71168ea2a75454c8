// Named store modules: each module caches the latest whole state and its own slice after every
// change, so thunks, list builders and helpers read fields without holding the store.
// Hand-written: no library offers cached, linkable per-field selectors of this shape.
import type { Action, Reducer, StoreEnhancer, UnknownAction } from 'redux';

export const NAMED_REDUCER_UPDATE = 'namedReducer/updateState';

/** Sent to the reducers (never dispatched) after each change; it carries no payload. */
export type NamedReducerUpdateAction = {
  type: typeof NAMED_REDUCER_UPDATE;
  latestState: unknown;
};

/** The part of a module that `getState` needs. */
export interface NamedReducerCache {
  readonly moduleName: string;
  _latestState: unknown;
}

/** Reads one field as cached at the last change; its argument is ignored. */
export interface NamedSelector<V> {
  (ignored?: unknown): V;
  /** Produces the value from the whole cached state; `linkState` replaces it. */
  selector: (latestState: unknown) => V;
  readonly namedReducer: NamedReducerCache;
}

export type NamedSelectors<T> = { readonly [K in keyof T]-?: NamedSelector<T[K]> };

/** An action creator that carries its type, or the type itself. */
export type ReduceEntry = string | { readonly type: string };
export type ReduceHandler<S, A> = Partial<S> | ((action: A) => Partial<S>);

export interface NamedReducerOptions<N extends string, S extends object, E extends object, A extends Action> {
  moduleName: N;
  reducer?: (state: S | undefined, action: A) => S;
  /** Used only when no `reducer` is given. */
  initialState?: S;
  /** Keys outside the slice, with their defaults, meant to be linked to another module's field. */
  externalState?: E;
}

export interface NamedReducerBase<N extends string, S extends object, A extends Action> extends NamedReducerCache {
  readonly moduleName: N;
  readonly reducer: Reducer<S, A | NamedReducerUpdateAction>;
  reduce(types: ReduceEntry | readonly ReduceEntry[], handler: ReduceHandler<S, A>): void;
  _latestState: unknown;
  _latestLocalState: S | null;
  readonly _reducerList: Map<string, (state: S, action: A) => S>;
}

export type NamedReducerModule<
  N extends string,
  S extends object,
  E extends object = Record<never, never>,
  A extends Action = UnknownAction,
> = NamedReducerBase<N, S, A> & NamedSelectors<S> & NamedSelectors<E>;

const RESERVED = new Set(['moduleName', 'reducer', 'reduce', '_latestState', '_latestLocalState', '_reducerList']);
// A type no reducer handles, so probing for the initial slice runs no handler.
const PROBE = { type: '@@namedReducer/INIT' };

function isUpdate(action: Action): action is NamedReducerUpdateAction {
  return action.type === NAMED_REDUCER_UPDATE;
}

function makeSelector<V>(namedReducer: NamedReducerCache, selector: (latestState: unknown) => V): NamedSelector<V> {
  const call = (() => call.selector(namedReducer._latestState)) as NamedSelector<V>;
  call.selector = selector;
  Object.defineProperty(call, 'namedReducer', { value: namedReducer, enumerable: true });
  return call;
}

export function createNamedReducer<
  N extends string,
  S extends object,
  E extends object = Record<never, never>,
  A extends Action = UnknownAction,
>(options: NamedReducerOptions<N, S, E, A>): NamedReducerModule<N, S, E, A> {
  const { moduleName, reducer: own, externalState } = options;
  const initial = own ? own(undefined, PROBE as A) : options.initialState;
  if (!initial || typeof initial !== 'object') {
    throw new Error(`[NamedReducer] Module "${moduleName}" needs a reducer or an initial state`);
  }

  const reducerList = new Map<string, (state: S, action: A) => S>();
  const module = {
    moduleName,
    _latestState: null as unknown,
    _latestLocalState: null as S | null,
    _reducerList: reducerList,
  } as NamedReducerBase<N, S, A>;

  const reducer = (state: S | undefined, action: A | NamedReducerUpdateAction): S => {
    const slice = state ?? initial;
    if (isUpdate(action)) {
      module._latestState = action.latestState;
      module._latestLocalState = slice;
      return slice;
    }
    if (own) return own(state, action);
    const handler = reducerList.get(action.type);
    return handler ? handler(slice, action) : slice;
  };

  const reduce = (types: ReduceEntry | readonly ReduceEntry[], handler: ReduceHandler<S, A>): void => {
    const entries: readonly ReduceEntry[] = Array.isArray(types) ? types : [types as ReduceEntry];
    for (const entry of entries) {
      const type = typeof entry === 'string' ? entry : String(entry.type);
      // Laid over the incoming slice (equal to the cache after each change, and right before the first).
      reducerList.set(type, (slice, action) => ({ ...slice, ...(typeof handler === 'function' ? handler(action) : handler) }));
    }
  };

  Object.assign(module, { reducer, reduce });

  const define = (key: string, selector: (latestState: unknown) => unknown): void => {
    if (RESERVED.has(key)) throw new Error(`[NamedReducer] Module "${moduleName}" cannot name a field "${key}"`);
    (module as unknown as Record<string, unknown>)[key] = makeSelector(module, selector);
  };
  for (const key of Object.keys(initial)) {
    // Before the first change the store holds the initial slice, so that is what a read finds.
    define(key, () => ((module._latestLocalState ?? initial) as Record<string, unknown>)[key]);
  }
  for (const [key, value] of Object.entries(externalState ?? {})) define(key, () => value);

  return module as NamedReducerModule<N, S, E, A>;
}

/** The value of one field as cached at the last change of the store. */
export function getState<V>(selector: NamedSelector<V>): V {
  return selector.selector(selector.namedReducer._latestState);
}

/** From now on `target` reads `source`'s field, through `getState` and direct calls alike. */
export function linkState<V>(target: NamedSelector<V>, source: NamedSelector<NoInfer<V>>): void {
  target.selector = source;
}

/**
 * Subscribes first, while the store is created, so every cache is fresh before any other
 * listener hears of a change. Each given reducer (the root reducer) gets the update action;
 * its result is discarded.
 */
export function namedReducerEnhancer(...reducers: ReadonlyArray<(state: never, action: NamedReducerUpdateAction) => unknown>): StoreEnhancer {
  return (createStore) =>
    (rootReducer, preloadedState) => {
      const store = createStore(rootReducer, preloadedState);
      store.subscribe(() => {
        const latestState = store.getState();
        const update: NamedReducerUpdateAction = { type: NAMED_REDUCER_UPDATE, latestState };
        for (const reduce of reducers) reduce(latestState as never, update);
      });
      return { ...store };
    };
}
