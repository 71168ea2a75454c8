// Store reads shared by the catalogue's screens.
import type { ORVData } from '../../../engine/core';
import type { StoreState } from '../../state/store/rootReducer';

/** Entries of `ids` in the catalogue, in order; ids without an entry are skipped. */
export function entriesOf(ids: readonly string[], catalog: Record<string, ORVData.Scenario>): ORVData.Scenario[] {
  return ids.map((id) => catalog[id]).filter((entry): entry is ORVData.Scenario => !!entry);
}

/** A mission stays when one of its languages is a prefix of the app's locale tag ("fr" fits "fr-FR"). */
export function speaksLocale(entry: ORVData.Scenario, localeTag: string): boolean {
  return (entry.managedLocales ?? []).some((code) => !!code && localeTag.startsWith(code));
}

export const selectCurrentUser = (state: StoreState) => state.profile.currentUser;
export const selectCurrentLocale = (state: StoreState) => state.profile.currentLocale;
