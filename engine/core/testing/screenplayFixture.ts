// A small mission and records over it, for the engine's reducer and dispatcher tests.
import type { ORVData } from '../data/ORVData';
import type { Item } from '../data/items';
import { ScreenplayEngineReducer } from '../screenplay/ScreenplayEngineReducer';
import { createCurrentScreenplay, INITIAL } from '../screenplay/ScreenplayEngineInitial';
import type { CurrentScreenplay, ScreenplayEngineState } from '../screenplay/ScreenplayEngineStateTypes';

/**
 * Each key repeats its entry's id, because the mission looks items up by key while statuses refer
 * to them by id; keep the two equal when adding one. `satisfies` checks every entry against Item
 * yet keeps the literal keys, so a test can write items.lockedDoc with no undefined check.
 */
export const items = {
  doc: { id: 'doc', type: 'Document', name: { en: 'Letter' } },
  lockedDoc: {
    id: 'lockedDoc',
    type: 'Document',
    name: { en: 'Safe' },
    lockMode: 'Blur',
    timeOnError: 6000,
    locks: [
      { solution: '12', numberOfChar: 2, inputType: 'N' },
      { solution: 'AB', numberOfChar: 2, inputType: 'CL' },
    ],
  },
  tool: { id: 'tool', type: 'Tool', name: { en: 'Lamp' } },
  archive: { id: 'archive', type: 'Archive', name: { en: 'Old map', fr: 'Vieille carte' } },
  archive2: { id: 'archive2', type: 'Archive', name: { en: 'Photo' } },
  reward: { id: 'reward', type: 'Unlockable', name: { en: 'Badge' } },
  anecdote: { id: 'anecdote', type: 'Anecdote' },
  custom: { id: 'custom', type: 'Custom', customContent: 'Bomb1' },
  discussion: { id: 'discussion', type: 'Discussion', npcIds: ['npc'], firstMessagesIds: {}, messages: {} },
  side: { id: 'side', type: 'SecondaryMission' },
  side2: { id: 'side2', type: 'SecondaryMission' },
  checkpoint: { id: 'checkpoint', type: 'Checkpoint' },
  area: { id: 'area', type: 'GameArea', area: [[1, 1], [1, 2], [2, 2]], title: { en: 'Stay here' } },
  startPOI: { id: 'startPOI', type: 'POI', coordinate: { latitude: 48.85, longitude: 2.35 }, distanceMinToTrigger: 20, poiTypes: { Default: 'Start' } },
  npcPOI: { id: 'npcPOI', type: 'POI', coordinate: { latitude: 48.86, longitude: 2.36 }, distanceMinToTrigger: 20, poiTypes: { Default: 'NPC' } },
  placePOI: {
    id: 'placePOI',
    type: 'POI',
    coordinate: { latitude: 48.87, longitude: 2.37 },
    distanceMinToTrigger: 20,
    poiTypes: { Default: 'Objective' },
    patrolType: 'Cyclic',
  },
  timer: { id: 'timer', type: 'Timer', duration: 60000 },
  travel: { id: 'travel', type: 'TimeTravel', year: 1889, mapStyleName: 't1889', mapWithLabels: false },
  travel2: { id: 'travel2', type: 'TimeTravel', year: 1920, mapStyleName: 't1920', mapWithLabels: true },
} satisfies Record<string, Item>;

/**
 * startItemId has to name a key of items, and secondaryMissionsCount matches the two
 * SecondaryMission entries, side and side2. Change them together, or counts taken from the mission
 * will disagree with its items.
 */
export const scenario: ORVData.Scenario = {
  id: 'm1',
  cityId: 'paris',
  startPoint: { latitude: 48.85, longitude: 2.35, altitude: 30 },
  gameArea: [[0, 0], [0, 3], [3, 3]],
  startItemId: 'startPOI',
  items,
  totalProgression: 10,
  secondaryMissionsCount: 2,
  amsItems: {},
};

export const city: ORVData.City = { id: 'paris', centerCoordinate: { latitude: 48.85, longitude: 2.35 }, radius: 9000 };

/**
 * Builds a fresh record from the fixture mission on each call. The spread order decides who wins:
 * defaults first, then Started, then the overrides, so record({ currentState: ... }) replaces
 * Started.
 */
export function record(over: Partial<CurrentScreenplay> = {}): CurrentScreenplay {
  // The merge is shallow: a nested object given in `over` replaces the default one whole, and a
  // key given as undefined overwrites its default too.
  return { ...createCurrentScreenplay(scenario, 'v3', null, 'RealCoordinate'), currentState: 'Started', ...over };
}

/** A slice holding a run of the fixture mission, Started unless told otherwise. */
export function running(over: Partial<CurrentScreenplay> = {}, slice: Partial<ScreenplayEngineState> = {}): ScreenplayEngineState {
  // `slice` is spread last, so a `current` inside it replaces the record built from `over`; pass
  // null there for a slice with no run.
  return { ...INITIAL, currentScenario: scenario, currentCity: city, current: record(over), ...slice };
}

/** Replays actions over a slice, as the store would one by one. */
export function run(state: ScreenplayEngineState, actions: ReadonlyArray<{ type: string; payload?: unknown }>): ScreenplayEngineState {
  // Each action sees the state the previous one returned, and an empty list gives back the same
  // state object. There is no catch here, so a reducer that throws fails the test directly. The
  // cast turns off type checks on actions, so a misspelt type is not caught at compile time.
  return actions.reduce((next, action) => ScreenplayEngineReducer(next, action as never), state);
}
