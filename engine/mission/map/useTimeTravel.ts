// Plays a time travel over the map: a picture of the map turns away, the era's year shows, and the
// map comes back in the era's style. A travel that cannot be played (no map, a failed picture, a
// travel already under way when the map opens) completes at once, so the era still changes.
import { useEffect, useRef, useState } from 'react';
import type { Animated } from 'react-native';
import { TriggeredItemConditions } from '../../core/data/enums';
import type { TimeTravelItem } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import { dispatchTriggerItem } from '../../core/screenplay/dispatcher/dispatchTriggerItem';
import type { AvailableAges } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import type { MapStyle } from '../../core/setup/EngineTheme';
import type { MapViewHandle, Region } from '../../../platform/maps/types';
import { nextTravelItem } from './markers/TimeTravelView';
import { createTravelValues, travelAnimations, type TravelValues } from './timeTravelSteps';
import { engineDispatch, type EngineRootState } from '../../core/store/useEngineStore';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

const TAG = 'ScreenplayMapS';

export interface TimeTravelHost {
  scenario: ORVData.Scenario | null;
  availableAges: AvailableAges | null;
  coef: number;
  map: () => MapViewHandle | null;
  mapRegion: () => Region;
}

export interface TimeTravelState {
  values: TravelValues;
  mapStyle: MapStyle | undefined;
  displayMap: boolean;
  displayTimeTravel: boolean;
  mapScreenshot: string | null;
}

const styleOfAge = (name: string | undefined, labels: boolean | undefined) => ORVAssetsManagerSingleton.getMapStyle(name, labels ?? false);

/** Whether the run still waits on this travel: a clean or a restart in between makes it moot. */
function stillTraveling(item: TimeTravelItem): boolean {
  const current = (ORVEngineConfigSingleton.store?.getState() as EngineRootState | undefined)?.screenplayEngine?.current;
  return !!current?.availableAges.isTraveling && current.availableAges.nextId === item.id;
}

export function useTimeTravel(host: TimeTravelHost): TimeTravelState {
  const values = useRef(createTravelValues()).current;
  const current = host.availableAges?.current;
  const [mapStyle, setMapStyle] = useState(() => styleOfAge(current?.mapStyleName, current?.mapWithLabels));
  const [displayMap, setDisplayMap] = useState(true);
  const [displayTimeTravel, setDisplayTimeTravel] = useState(false);
  const [mapScreenshot, setMapScreenshot] = useState<string | null>(null);
  const latest = useRef(host);
  latest.current = host;
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const animation of running.current) animation.stop();
      running.current.clear();
    };
  }, []);

  const play = (animation: Animated.CompositeAnimation) =>
    new Promise<void>((resolve) => {
      running.current.add(animation);
      animation.start(() => {
        running.current.delete(animation);
        resolve();
      });
    });

  const trigger = (item: TimeTravelItem, condition: TriggeredItemConditions) => {
    if (stillTraveling(item)) engineDispatch(TAG, dispatchTriggerItem(item, condition));
  };

  const completeAtOnce = (item: TimeTravelItem, launched: boolean) => {
    if (!launched) trigger(item, TriggeredItemConditions.Launched);
    if (alive.current) {
      setMapStyle(styleOfAge(item.mapStyleName, item.mapWithLabels));
      setDisplayMap(true);
      setDisplayTimeTravel(false);
    }
    trigger(item, TriggeredItemConditions.Completed);
  };

  const animate = async (item: TimeTravelItem, screenshot: string) => {
    const steps = travelAnimations(values, latest.current.coef);
    values.screenshotOpacity.setValue(1);
    values.screenshotRotation.setValue(0);
    values.screenshotScale.setValue(1);
    values.containerOpacity.setValue(0);
    values.textOpacity.setValue(0);
    setMapScreenshot(screenshot);
    setDisplayTimeTravel(true);
    trigger(item, TriggeredItemConditions.Launched);
    const sequence: (() => void | Promise<void>)[] = [
      () => play(steps.coverIn),
      () => setDisplayMap(false),
      () => play(steps.spin),
      () => setMapStyle(styleOfAge(item.mapStyleName, item.mapWithLabels)),
      () => play(steps.textsIn),
      () => setDisplayMap(true),
      () => play(steps.textsOut),
      () => latest.current.map()?.animateToRegion(latest.current.mapRegion(), 100),
      () => play(steps.coverOut),
      () => setDisplayTimeTravel(false),
    ];
    for (const step of sequence) {
      // Removed mid-way: the travel still ends, without its pictures.
      if (!alive.current) return completeAtOnce(item, true);
      await step();
    }
    trigger(item, TriggeredItemConditions.Completed);
  };

  const begin = (item: TimeTravelItem) => {
    const map = latest.current.map();
    if (!map) {
      console.warn(`[${TAG}] Time travel to '${item.id}' without animation: no map`);
      completeAtOnce(item, false);
      return;
    }
    map
      .takeSnapshotAsync({ format: 'jpg', quality: 0.9 })
      .then((picture) => (alive.current ? animate(item, picture) : completeAtOnce(item, false)))
      .catch((error: unknown) => {
        console.warn(`[${TAG}] Time travel to '${item.id}' without animation: the map's picture failed`, error);
        completeAtOnce(item, false);
      });
  };

  // A travel begins when the run names a next era and starts traveling; one already under way
  // when the map opens (a restart mid-travel) is completed at once.
  const previous = useRef<AvailableAges | null | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    const ages = host.availableAges;
    previous.current = ages;
    const item = nextTravelItem(host.scenario, ages);
    if (!item || !ages?.isTraveling) return;
    if (before === undefined) {
      completeAtOnce(item, false);
      return;
    }
    if (!before?.nextId && !before?.isTraveling) begin(item);
  }, [host.availableAges]);

  // The era can also change without a travel played here (a checkpoint): follow its style.
  useEffect(() => {
    if (!host.availableAges?.isTraveling) setMapStyle(styleOfAge(current?.mapStyleName, current?.mapWithLabels));
  }, [current?.mapStyleName, current?.mapWithLabels]);

  return { values, mapStyle, displayMap, displayTimeTravel, mapScreenshot };
}
