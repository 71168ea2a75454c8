// The watch options every implementation applies the same way: a fix is delivered only
// when it lies at least `distanceFilter` metres and `interval` ms (by fix timestamps)
// from the last delivered one. The first fix always passes.
import { getDistance } from 'geolib';
import type { LocationFix, WatchOptions } from './types';

export function createFixFilter({ interval = 0, distanceFilter = 0 }: WatchOptions): (fix: LocationFix) => boolean {
  let last: LocationFix | null = null;
  return (fix) => {
    if (last) {
      if (interval > 0 && fix.timestamp - last.timestamp < interval) return false;
      if (distanceFilter > 0 && getDistance(last, fix, 0.01) < distanceFilter) return false;
    }
    last = fix;
    return true;
  };
}
