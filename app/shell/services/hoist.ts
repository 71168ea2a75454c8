// A wrapper carries over the wrapped screen's static members (router, navigation options).
import type { ComponentType } from 'react';
import type { Dispatch } from 'redux';

const SKIP = new Set(['length', 'name', 'prototype', 'displayName', 'defaultProps', 'propTypes', 'contextType', '$$typeof', 'render', 'compare', 'type']);

export function hoistStatics<T extends ComponentType<never>>(target: T, source: ComponentType<never>): T {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (SKIP.has(key) || key in target) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
  return target;
}

/** The store's dispatch as the shell uses it: plain actions, lists and thunks alike. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDispatch = ((action: any) => any) & Dispatch;
