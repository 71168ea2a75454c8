// What the bomb screen reads of the run: its custom item, the item's status, the first Timer the
// item chains and that timer's status.
import { ItemTypes, ScreenplayEngineReducerStates, TriggeredItemConditions } from '../../../core/data/enums';
import type { CustomItem, DocumentLock, TimerItem } from '../../../core/data/items';
import { getItem } from '../../../core/helpers/contentLookup';
import { hasTimerRunOut } from '../../../core/screenplay/timers/timerCountdown';
import type { CustomItemStatus, TimerItemStatus } from '../../../core/screenplay/ScreenplayEngineStateTypes';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../../core/screenplay/ScreenplayStateHelpers';
import type { EngineRootState } from '../../../core/store/useEngineStore';

export interface BombProps {
  scenarioId: string | null;
  custom: CustomItem | null;
  customStatus: CustomItemStatus | null;
  timer: TimerItem | null;
  timerItemStatus: TimerItemStatus | null;
  /** The run is lost: no code counts any more. */
  runFailed: boolean;
  /** Why there is nothing to draw, when there is not. */
  error: string | null;
}

const NONE: BombProps = { scenarioId: null, custom: null, customStatus: null, timer: null, timerItemStatus: null, runFailed: false, error: null };

export function linkedTimer(scenario: Parameters<typeof getItem>[0], custom: CustomItem): TimerItem | null {
  for (const triggered of custom.triggeredItems ?? []) {
    const item = getItem(scenario, triggered.id);
    if (item.type === ItemTypes.Timer) return item as TimerItem;
  }
  return null;
}

export function mapBombProps(root: EngineRootState, customId: string | undefined): BombProps {
  const engine = root.screenplayEngine;
  const scenario = engine ? tryGetCurrentScenario(engine) : null;
  const current = engine ? tryGetCurrentScreenplay(engine) : null;
  if (!scenario || !current) return NONE;
  try {
    const custom = getItem<CustomItem>(scenario, customId ?? '');
    const timer = linkedTimer(scenario, custom);
    return {
      scenarioId: scenario.id,
      custom,
      customStatus: current.availableCustoms[custom.id] ?? null,
      timer,
      timerItemStatus: timer ? (current.currentTimers[timer.id] ?? null) : null,
      runFailed: current.currentState === ScreenplayEngineReducerStates.Failed,
      error: null,
    };
  } catch (error) {
    return { ...NONE, scenarioId: scenario.id, runFailed: current.currentState === ScreenplayEngineReducerStates.Failed, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The code of the bomb, when its additional info holds one. */
export function bombLock(custom: CustomItem | null): DocumentLock | null {
  const info = custom?.additionalInfo as Partial<DocumentLock> | undefined;
  if (!info || typeof info.solution !== 'string' || typeof info.numberOfChar !== 'number') return null;
  return { solution: info.solution, numberOfChar: info.numberOfChar, inputType: info.inputType as DocumentLock['inputType'] };
}

/** The time is up for this bomb: its timer ended without a defuse, or the run was lost. */
export function bombIsOver({ customStatus, timerItemStatus, runFailed }: BombProps): boolean {
  if (customStatus?.customState === TriggeredItemConditions.Completed) return false;
  return runFailed || hasTimerRunOut(timerItemStatus);
}
