import { combineReducers } from 'redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { type ActionList, createNamedReducer, getState } from '../../../engine/core';
import { createChainedStore } from './configureStore';

// The real chain (list -> thunk -> navigation, named caches, notification) around a tiny slice
// that records every action it sees.
function build() {
  const log = createNamedReducer({
    moduleName: 'log',
    // Redux's own start-up actions and the cache refreshes are left out, so the log starts empty
    // and the expected arrays hold just the types a test dispatched.
    reducer: (state: { seen: string[] } = { seen: [] }, action: UnknownAction) =>
      action.type.startsWith('@@') || action.type.startsWith('namedReducer/') ? state : { seen: [...state.seen, action.type] },
  });
  const store = createChainedStore(combineReducers({ log: log.reducer }));
  const notified: string[][] = [];
  store.subscribe(() => notified.push(getState(log.seen)));
  const navigated: Array<{ type: string; seenBefore: string[] }> = [];
  BWNavigationService.setTopLevelNavigator({
    // The comma expression takes the snapshot first and then returns true as the navigator's
    // answer.
    dispatch: (action) => (navigated.push({ type: action.type, seenBefore: getState(log.seen) }), true),
  });
  return { store, log, notified, navigated, seen: () => store.getState().log.seen };
}

const a = (type: string) => ({ type });

describe('the list middleware in the store chain', () => {
  afterEach(() => BWNavigationService.setTopLevelNavigator(null));

  it.each<[string, ActionList, string[]]>([
    ['an empty list', [], []],
    ['null, undefined and false entries', [null, a('A'), false, undefined, a('B')], ['A', 'B']],
    ['nested lists, depth first', [a('A'), [a('B'), [a('C')], a('D')], a('E')], ['A', 'B', 'C', 'D', 'E']],
  ])('applies %s in order, notifying once per element', (_name, list, expected) => {
    const { store, seen, notified } = build();
    store.dispatch(list);
    expect(seen()).toEqual(expected);
    expect(notified.length).toBe(expected.length);
  });

  it('returns the list of element results', () => {
    const { store } = build();
    // Null leaves no gap in the results: four elements give three. A function contributes its
    // return value, and a nested list keeps its own array.
    expect(store.dispatch([a('A'), null, () => 42, [a('B')]])).toEqual([a('A'), 42, [a('B')]]);
  });

  it('performs a navigation request at its place in the list; no reducer sees it', () => {
    const { store, seen, navigated } = build();
    store.dispatch([a('A'), { type: 'Navigation/ORV_LAUNCH_SCENARIO' }, a('B')]);
    // Having seen A but not B proves that the request ran between its neighbours and was not held
    // until the list ended.
    expect(navigated).toEqual([{ type: 'Navigation/ORV_LAUNCH_SCENARIO', seenBefore: ['A'] }]);
    expect(seen()).toEqual(['A', 'B']);
  });

  it('gives each element the caches left by the elements before it', () => {
    const { store, log } = build();
    const reads: string[][] = [];
    const read = () => reads.push(getState(log.seen));
    store.dispatch([a('A'), read, a('B'), read]);
    expect(reads).toEqual([['A'], ['A', 'B']]);
  });

  it('starts an asynchronous element in its turn; what it dispatches after an await lands after the list', async () => {
    const { store, seen } = build();
    const readsAtStart: string[][] = [];
    const operation = async (dispatch: (action: UnknownAction) => unknown, getStoreState: () => { log: { seen: string[] } }) => {
      readsAtStart.push(getStoreState().log.seen);
      await Promise.resolve();
      dispatch(a('LATE'));
    };
    // The second result is the operation's promise. Awaiting it later is what lets the test look
    // at the log both before and after LATE.
    const [, pending] = store.dispatch([a('A'), operation, a('B')]);
    expect(readsAtStart).toEqual([['A']]);
    expect(seen()).toEqual(['A', 'B']);
    await pending;
    expect(seen()).toEqual(['A', 'B', 'LATE']);
  });

  it('lets a builder read the state before its list, which applies afterwards', () => {
    const { store, log, seen } = build();
    store.dispatch(a('A'));
    const builder = () => {
      const before = getState(log.seen);
      return [a(`AFTER_${before.length}`), before.length > 0 && a('HAD_A')];
    };
    // The builder is called before dispatch, so it reads a log of length 1 from the earlier A.
    // That gives AFTER_1 and makes the HAD_A condition true.
    store.dispatch(builder());
    expect(seen()).toEqual(['A', 'AFTER_1', 'HAD_A']);
  });
});
