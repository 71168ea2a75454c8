// Look-ups on scenarios, items, characters, cities and files, gathered in one namespace.
import { compareCities, getCity } from './cities';
import { createLocalizedFileSource, getLocalizedImageSource, getLockedImageSource } from './contentFiles';
import { getItem, getItems, getNPC } from './contentLookup';
import * as folders from './folders';
import { formatDuration } from './formatDuration';
import * as records from './records';

export const ORVHelpers = {
  createLocalizedFileSource,
  getLocalizedImageSource,
  getLockedImageSource,
  getItem,
  getItems,
  getNPC,
  ...folders,
  formatDuration,
  getCity,
  compareCities,
  ...records,
};
