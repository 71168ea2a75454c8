// Overlapping requests of one kind may answer in any order; only the answer of the latest
// request of its kind may change the slice, so an older answer never overwrites a newer one,
// nor stands in for a newer request that failed. An answer read under an account that has
// since left (logout, another sign-in) is dropped too, so no list leaks across accounts.
// Process-local, like timer handles: nothing of it belongs in the store.

export interface RequestTicket {
  /** True when this is still the latest request of its kind and its account is still signed in. */
  claim(): boolean;
}

/** `account` names who is signed in now (null for nobody). */
export function createRequestOrder(account: () => string | null) {
  const issued = new Map<string, number>();
  return {
    start(kind: string): RequestTicket {
      const ticket = (issued.get(kind) ?? 0) + 1;
      issued.set(kind, ticket);
      const owner = account();
      return {
        claim: () => issued.get(kind) === ticket && account() === owner,
      };
    },
  };
}
