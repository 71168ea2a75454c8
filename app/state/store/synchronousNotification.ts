// Last enhancer: listeners hear of a change at the end of the very dispatch that reached the
// reducers, in subscription order, so the named caches (subscribed first) are fresh for them.
import type { StoreEnhancer } from 'redux';

export const synchronousNotification: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  let listeners: Array<() => void> = [];

  const dispatch: typeof store.dispatch = (action) => {
    const result = store.dispatch(action);
    for (const listener of listeners) listener();
    return result;
  };

  const subscribe: typeof store.subscribe = (listener) => {
    let subscribed = true;
    listeners = [...listeners, listener];
    return () => {
      if (!subscribed) return;
      subscribed = false;
      listeners = listeners.filter((l) => l !== listener);
    };
  };

  return { ...store, dispatch, subscribe };
};
