// What the mission host reads of the running mission, mapped once per change of the engine's slice.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ScenarioPlayModes } from '../../core/data/enums';
import type { ORVData } from '../../core/data/ORVData';
import type { CoverSourcePosition } from '../../core/navigation/ORVNavActions';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import type { AnecdoteItemStatus, GameAreaStatus, ScreenplayEngineState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

export interface HostProps {
  scenario: ORVData.Scenario | null;
  currentUserLocation: ORVData.UserLocation | null;
  currentAnecdotes: Record<string, AnecdoteItemStatus>;
  currentNotifications: ORVData.NotificationRecord[];
  currentGameArea: GameAreaStatus | null;
  currentPlayMode: ORVData.ScenarioPlayModes;
  coverSourcePosition: CoverSourcePosition | null;
}

/**
 * Shared constants rather than fresh literals: the props are compared by reference, so a new empty
 * object on each mapping would count as a change and redraw the host. They are frozen because
 * every reader gets the same one.
 */
const NO_ANECDOTES: Record<string, AnecdoteItemStatus> = Object.freeze({}) as Record<string, AnecdoteItemStatus>;
const NO_NOTIFICATIONS: ORVData.NotificationRecord[] = Object.freeze([]) as unknown as ORVData.NotificationRecord[];

export const EMPTY_HOST_PROPS: HostProps = Object.freeze({
  scenario: null,
  currentUserLocation: null,
  currentAnecdotes: NO_ANECDOTES,
  currentNotifications: NO_NOTIFICATIONS,
  currentGameArea: null,
  currentPlayMode: ScenarioPlayModes.RealCoordinate,
  coverSourcePosition: null,
});

/**
 * Works without an engine and without a running screenplay, filling each gap with a fixed default.
 * The position and the cover come from the engine itself, so they are kept even when there is no
 * current screenplay.
 */
export function mapHostProps(engine: ScreenplayEngineState | undefined): HostProps {
  if (!engine) return EMPTY_HOST_PROPS;
  const current = tryGetCurrentScreenplay(engine);
  const cover = engine.additionalInfos?.coverSourcePosition as CoverSourcePosition | undefined;
  return {
    scenario: tryGetCurrentScenario(engine),
    currentUserLocation: engine.userLocation ?? null,
    currentAnecdotes: current?.currentAnecdotes ?? NO_ANECDOTES,
    currentNotifications: current?.currentNotifications ?? NO_NOTIFICATIONS,
    currentGameArea: current?.currentGameArea ?? null,
    currentPlayMode: current?.currentPlayMode ?? ScenarioPlayModes.RealCoordinate,
    coverSourcePosition: cover ?? null,
  };
}

/** The stored position at this moment, fresher than the last drawing. */
export function readStoredLocation(): ORVData.UserLocation | null {
  const engine = (ORVEngineConfigSingleton.store?.getState() as { screenplayEngine?: ScreenplayEngineState } | undefined)?.screenplayEngine;
  return engine?.userLocation ?? null;
}

/**
 * Compares one level deep by reference, so a field changed in place would go unnoticed; the state
 * has to be replaced, not mutated.
 */
const sameProps = (a: HostProps, b: HostProps) => (Object.keys(a) as (keyof HostProps)[]).every((key) => a[key] === b[key]);

/** The host's props; the same object while none of its fields changed, so other changes draw nothing. */
export function useHostProps(tag: string): HostProps {
  const store = ORVEngineConfigSingleton.store;
  const cache = useRef<{ engine: unknown; props: HostProps } | null>(null);
  // Kept stable per store, as a new function on each draw would make React unsubscribe and
  // subscribe again. Without a store there is nothing to listen to.
  const subscribe = useCallback((listener: () => void) => (store ? store.subscribe(listener) : () => undefined), [store]);
  // React needs the same object back while nothing has changed, or it would keep redrawing. An
  // unchanged engine slice returns the cached props at once. A changed slice is mapped, but if all
  // fields are equal the old object is kept, so a change the host does not read causes no redraw.
  const getSnapshot = () => {
    const engine = (store?.getState() as { screenplayEngine?: ScreenplayEngineState } | undefined)?.screenplayEngine;
    if (cache.current && cache.current.engine === engine) return cache.current.props;
    if (ORVEngineConfigSingleton.debug.displayMountLogs) console.log(`[${tag}] mapStateToProps`);
    const mapped = mapHostProps(engine);
    const props = cache.current && sameProps(cache.current.props, mapped) ? cache.current.props : mapped;
    // The new slice is remembered even when the old props are kept, so the next call with it skips
    // the mapping.
    cache.current = { engine, props };
    return props;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
