/*
 * Carries a screen's navigation down the tree; the null default lets the hook throw when no
 * provider stands above the caller.
 */
import { createContext, useContext } from 'react';
import type { NavigationProp } from './navigationProp';

export const NavigationContext = createContext<NavigationProp | null>(null);

export function useNavigation(): NavigationProp {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('[Navigation] useNavigation called outside a navigator');
  return navigation;
}
