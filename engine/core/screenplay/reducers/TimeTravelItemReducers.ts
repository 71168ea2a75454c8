// The current era and a pending time travel.
import type { TimeTravelItem } from '../../data/items';
import type { ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { withCurrent } from './statusUpdate';

/**
 * Only marks the travel as pending: the era in `current` stays in force until timeTravelFinished
 * replaces it.
 */
export function timeTravelNeeded(state: ScreenplayEngineState, { timeTravel }: { timeTravel: TimeTravelItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const ages = current.availableAges;
    // Checked before isTraveling, so a repeat of the pending travel gets its own warning. Once a
    // travel finishes, nextId is null again and the same id can be requested anew.
    if (ages.nextId === timeTravel.id) {
      console.warn(`[SER] Try to add an existing TimeTravel '${timeTravel.id}'`);
      return current;
    }
    if (ages.isTraveling) {
      console.warn('[SER] There is a current TimeTravel, cannot start another one');
      return current;
    }
    return { ...current, availableAges: { ...ages, isTraveling: true, nextId: timeTravel.id } };
  });
}

export function timeTravelFinished(state: ScreenplayEngineState, { timeTravel }: { timeTravel: TimeTravelItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const era = current.availableAges.current;
    return {
      ...current,
      availableAges: {
        isTraveling: false,
        nextId: null,
        current: {
          timeTravelId: timeTravel.id,
          year: timeTravel.year ?? era.year,
          mapStyleName: timeTravel.mapStyleName ?? era.mapStyleName,
          mapWithLabels: timeTravel.mapWithLabels ?? era.mapWithLabels,
        },
      },
    };
  });
}

export const TimeTravelItemReducers = { timeTravelNeeded, timeTravelFinished };
