// The review twin: `available` at creation; counts the requests.
import type { ReviewLayer } from './types';

export interface MemoryReview extends ReviewLayer {
  readonly requests: number;
}

export function createMemoryReview({ available = false }: { available?: boolean } = {}): MemoryReview {
  let requests = 0;
  return {
    isAvailableAsync: async () => available,
    async requestReviewAsync() {
      // Thrown before the count goes up, so a refused request is not counted.
      if (!available) throw new Error('[Review] unavailable');
      requests += 1;
    },
    // A getter, because a plain property would stay at the 0 it had on creation.
    get requests() {
      return requests;
    },
  } satisfies MemoryReview;
}
