/*
 * Exercises the named store modules at two levels: by calling a module's reducer directly, and
 * through a real store built with the enhancer. The direct tests send the update action by hand
 * and look at the caches and selectors. The store tests dispatch actions and check when the caches
 * change relative to reducers and subscribers. Linked fields are then read through the same
 * caches.
 */
import { combineReducers, legacy_createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { NAMED_REDUCER_UPDATE, createNamedReducer, getState, linkState, namedReducerEnhancer } from './NamedReducer';

type Counter = { count: number; label: string };

// Each test builds its own modules: the caches live on the module objects.
function counterModule(name = 'counter') {
  return createNamedReducer<string, Counter>({
    moduleName: name,
    // The default state matters: creating a module calls the reducer with undefined to learn the
    // slice, and its keys decide which selectors exist.
    reducer: (state = { count: 0, label: 'zero' }, action: UnknownAction) =>
      action.type === 'inc' ? { ...state, count: state.count + 1 } : state,
  });
}

describe('createNamedReducer', () => {
  it('carries one selector per slice key and per external key, each tied to its module', () => {
    const counter = counterModule();
    const withOuter = createNamedReducer({ moduleName: 'm', initialState: { a: 1 }, externalState: { who: '' } });
    expect(counter.count.namedReducer).toBe(counter);
    expect(typeof counter.label.selector).toBe('function');
    // Nothing has been cached yet, so a slice field is read from the initial slice and an external
    // field from its default.
    expect(getState(withOuter.a)).toBe(1);
    expect(getState(withOuter.who)).toBe('');
    expect(counter._latestState).toBeNull();
    expect(counter._latestLocalState).toBeNull();
  });

  it('refuses a module with no slice, and a field that would hide a member', () => {
    expect(() => createNamedReducer({ moduleName: 'empty' })).toThrow('[NamedReducer] Module "empty" needs a reducer or an initial state');
    // The selector would overwrite the module's own reducer member, so creation throws instead.
    expect(() => createNamedReducer({ moduleName: 'bad', initialState: { reducer: 1 } })).toThrow('cannot name a field "reducer"');
  });

  it('caches the whole state and its slice on the update action without calling its own reducer', () => {
    const calls: string[] = [];
    const module = createNamedReducer({
      moduleName: 'm',
      reducer: (state: { v: number } = { v: 0 }, action: UnknownAction) => (calls.push(action.type), state),
    });
    // Creating the module already ran the reducer once to obtain the initial slice; that call is
    // cleared so the list shows only what the update action causes.
    calls.length = 0;
    const slice = { v: 7 };
    const whole = { m: slice, other: true };
    // An update action returns the very slice it was given, so toBe checks identity and not just
    // equal content.
    expect(module.reducer(slice, { type: NAMED_REDUCER_UPDATE, latestState: whole })).toBe(slice);
    expect(calls).toEqual([]);
    expect(module._latestState).toBe(whole);
    expect(module._latestLocalState).toBe(slice);
    // The argument is ignored: the cache answers.
    expect(module.v({ m: { v: 99 } })).toBe(7);
    expect(getState(module.v)).toBe(7);
  });
});

describe('reduce', () => {
  // An action creator with its type attached, which is the part reduce reads when registering it.
  const Bump = Object.assign((by: number) => ({ type: 'BUMP', by }), { type: 'BUMP' });

  it.each([
    ['a fixed record, whatever the action carries', { n: 5 }, { type: 'SET', n: 1 }, { n: 5, keep: 'k' }],
    ['a function of the action', (a: UnknownAction) => ({ n: a.n as number }), { type: 'SET', n: 3 }, { n: 3, keep: 'k' }],
  ])('lays %s over the slice', (_name, handler, action, expected) => {
    const module = createNamedReducer({ moduleName: 'r', initialState: { n: 0, keep: 'k' } });
    module.reduce('SET', handler as never);
    // With an undefined state the handler's result is laid over the initial slice, which is why
    // keep survives though no handler returns it.
    expect(module.reducer(undefined, action)).toEqual(expected);
    expect(module.reducer({ n: 1, keep: 'k' }, { type: 'OTHER' })).toEqual({ n: 1, keep: 'k' });
  });

  it('accepts action creators and lists, and keeps the last registration of a type', () => {
    const module = createNamedReducer({ moduleName: 'r', initialState: { n: 0 } });
    module.reduce([Bump, 'RESET'], { n: 1 });
    // Replaces the handler the list registered for BUMP and leaves RESET alone, so two types
    // remain. Bump(4) now gives 4 * 10 = 40, while RESET still gives 1.
    module.reduce(Bump, (a) => ({ n: (a.by as number) * 10 }));
    expect(module._reducerList.size).toBe(2);
    expect(module.reducer({ n: 0 }, Bump(4))).toEqual({ n: 40 });
    expect(module.reducer({ n: 9 }, { type: 'RESET' })).toEqual({ n: 1 });
  });
});

describe('namedReducerEnhancer, getState and linkState', () => {
  // Builds fresh modules and a store for each test. The same root reducer goes to the store and to
  // the enhancer, so the update action passes through combineReducers and reaches each module with
  // its own slice.
  function build() {
    const counter = counterModule();
    const seen: number[] = [];
    // A module whose reducer reads another module's field while an action is applied.
    const watcher = createNamedReducer({
      moduleName: 'watcher',
      reducer: (state: { seen: number[] } = { seen: [] }, action: UnknownAction) => {
        if (action.type !== 'inc') return state;
        seen.push(getState(counter.count));
        return { seen: [...state.seen, getState(counter.count)] };
      },
      externalState: { linked: -1 as number },
    });
    const root = combineReducers({ counter: counter.reducer, watcher: watcher.reducer });
    const store = legacy_createStore(root, namedReducerEnhancer(root));
    return { counter, watcher, store, seen };
  }

  it('refreshes every cache after each change, before later subscribers hear of it', () => {
    const { counter, store } = build();
    const heard: number[] = [];
    // This listener is added after the enhancer's own, and Redux calls listeners in subscription
    // order, so the cache is already refreshed when it reads.
    store.subscribe(() => heard.push(getState(counter.count)));
    store.dispatch({ type: 'inc' });
    store.dispatch({ type: 'inc' });
    expect(heard).toEqual([1, 2]);
    // The caches hold the store's own objects, not copies, hence the identity checks.
    expect(counter._latestState).toBe(store.getState());
    expect(counter._latestLocalState).toBe(store.getState().counter);
  });

  it('gives a reducer the value left by the previous action, not the one being applied', () => {
    const { store, seen } = build();
    // counter comes before watcher in the root, so its new count is already computed when watcher
    // runs. The cache is refreshed only after the whole dispatch, so watcher still reads the older
    // count.
    store.dispatch({ type: 'inc' });
    store.dispatch({ type: 'inc' });
    store.dispatch({ type: 'inc' });
    // The first read finds the initial slice (no change yet), then each previous count.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('reads an external field as its default until linked, then as the linked field', () => {
    const { counter, watcher, store } = build();
    store.dispatch({ type: 'inc' });
    expect(getState(watcher.linked)).toBe(-1);
    expect(watcher.linked()).toBe(-1);
    // Linking takes effect at once, without a dispatch: the next read finds the 1 already cached
    // by counter.
    linkState(watcher.linked, counter.count);
    expect(getState(watcher.linked)).toBe(1);
    store.dispatch({ type: 'inc' });
    expect(watcher.linked('ignored')).toBe(2);
  });
});
