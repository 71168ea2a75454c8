// Overlapping requests of one kind may answer in any order; only an answer newer than the last
// one applied may change the slice, so an older answer never overwrites a newer one.
// Process-local, like timer handles: nothing of it belongs in the store.

export interface RequestTicket {
  /** True, and the ticket marked applied, when no newer request of its kind was applied yet. */
  claim(): boolean;
}

export function createRequestOrder() {
  const issued = new Map<string, number>();
  const applied = new Map<string, number>();
  return {
    start(kind: string): RequestTicket {
      const ticket = (issued.get(kind) ?? 0) + 1;
      issued.set(kind, ticket);
      return {
        claim() {
          if (ticket <= (applied.get(kind) ?? 0)) return false;
          applied.set(kind, ticket);
          return true;
        },
      };
    },
  };
}
