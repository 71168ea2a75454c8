// A browser has no rating dialog: callers fall back to the store page.
import type { ReviewLayer } from './types';

export function createBrowserReview(): ReviewLayer {
  return {
    isAvailableAsync: async () => false,
    async requestReviewAsync() {
      throw new Error('[Review] A browser has no in-app rating dialog (unavailable)');
    },
  } satisfies ReviewLayer;
}
