// Look-ups on scenarios, items, characters, cities and files, gathered in one namespace with the
// POI and message functions and the content loader.
import { loadScenarioAmsFromFileAsync } from '../loader/loadScenarioAmsFromFileAsync';
import { loadScenarioContentAsync } from '../loader/loadScenarioContentAsync';
import { makeLinksDiscussionAsync } from '../loader/makeLinksDiscussionAsync';
import { makeLinksScenarioAsync } from '../loader/makeLinksScenarioAsync';
import { POIHelper } from '../location/POIHelper';
import { MessageHelper } from '../messaging/MessageHelper';
import { compareCities, getCity } from './cities';
import { createLocalizedFileSource, getLocalizedImageSource, getLockedImageSource } from './contentFiles';
import { getItem, getItems, getNPC } from './contentLookup';
import * as folders from './folders';
import { formatDuration } from './formatDuration';
import * as records from './records';

/**
 * Order matters: where two sources share a name, the later one wins, so the loader functions at
 * the end override any spread above them. folders and records are spread whole, so a new export in
 * either becomes a member here and may replace an earlier one. The spreads copy once, at module
 * load, so POIHelper and MessageHelper must be initialised by then.
 */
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
  ...POIHelper,
  ...MessageHelper,
  loadScenarioContentAsync,
  makeLinksScenarioAsync,
  makeLinksDiscussionAsync,
  loadScenarioAmsFromFileAsync,
};
