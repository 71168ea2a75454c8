// A store running a small mission of POIs, positions at exact plain distances, and the types of
// a list as it would be dispatched.
import type { Dispatch } from 'redux';
import type { Coordinate, UserLocation } from '../../data/localized';
import type { Item, POIItem } from '../../data/items';
import type { Scenario } from '../../data/scenario';
import { dispatchTriggerItem } from '../../screenplay/dispatcher/dispatchTriggerItem';
import { BeginScenario, LaunchScenario, StartScenario } from '../../screenplay/ScreenplayActions';
import type { POIItemStatus } from '../../screenplay/ScreenplayEngineStateTypes';
import type { ActionList } from '../../store/ActionList';
import { createEngineTestStore, type EngineTestStore } from '../../testing/createEngineTestStore';
import '../index';

export const BASE = { latitude: 48.85, longitude: 2.35 };
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A point `metres` north of `from`: due north the plain distance is exactly that. */
export function north(metres: number, from: Coordinate = BASE): Coordinate {
  return { latitude: from.latitude + metres / METRES_PER_DEGREE, longitude: from.longitude };
}

export const fix = (point: Coordinate): UserLocation => ({ latitude: point.latitude, longitude: point.longitude, accuracy: 5, altitude: null });

export function poi(id: string, over: Partial<POIItem> = {}): POIItem {
  return { id, type: 'POI', coordinate: BASE, distanceMinToTrigger: 20, poiTypes: { Default: 'Objective' }, ...over };
}

export function mission(items: Item[], over: Partial<Scenario> = {}): Scenario {
  return { id: 'geo', cityId: 'c', items: Object.fromEntries(items.map((item) => [item.id, item])), ...over };
}

export interface RunningMission extends EngineTestStore {
  scenario: Scenario;
  status(id: string): POIItemStatus | undefined;
  add(id: string): void;
  launch(): void;
}

/** Starts a run of `scenario` and adds the POIs named; `launched` puts it in Started. */
export function startMission(scenario: Scenario, { added = [] as string[], launched = true, testing = false } = {}): RunningMission {
  const store = createEngineTestStore();
  store.dispatch(StartScenario(scenario, 'v1', null, null, testing, 'RealCoordinate'));
  const add = (id: string) => store.dispatch(dispatchTriggerItem(scenario.items![id]!, 'Added'));
  const launch = () => store.dispatch([LaunchScenario(), BeginScenario()]);
  for (const id of added) add(id);
  if (launched) launch();
  return { ...store, scenario, add, launch, status: (id) => store.engine().current?.availablePOIs[id] };
}

/** What a builder's list would dispatch, nested lists flattened, as "TYPE", or "TYPE:detail" for a progression's condition or a POI's new state. */
export function typesOf(list: ActionList): string[] {
  return list.flatMap((entry) => {
    if (!entry) return [];
    if (Array.isArray(entry)) return typesOf(entry);
    if (typeof entry === 'function') return ['thunk'];
    const { type, payload } = entry as { type: string; payload?: { condition?: string; progressState?: string } };
    const short = type.replace('Screenplay/', '');
    const detail = payload?.condition ?? payload?.progressState;
    return [detail ? `${short}:${detail}` : short];
  });
}

export const noDispatch = (() => undefined) as unknown as Dispatch;
