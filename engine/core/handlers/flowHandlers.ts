// The run's own flow: start, success, failure, checkpoints, game areas and secondary missions.
// Success and failure read the battery first, so the run ends after the rest of their list.
import type { CheckpointItem, FailureItem, GameAreaItem, SecondaryMissionItem, StartItem, SuccessItem } from '../data/items';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { kindHandler, type ConditionTable } from './kindHandler';
import { backToRoute, ItemRoutes, openRoute } from './openRoute';

export const startConditions: ConditionTable<StartItem> = { Added: () => [A.BeginScenario()] };
export const successConditions: ConditionTable<SuccessItem> = { Added: () => [A.FinishScenarioAsync()] };
export const failureConditions: ConditionTable<FailureItem> = {
  // Over the map, never over a screen the failure leaves behind (a dead bomb, an examination).
  Added: ({ item }) => [A.FailScenarioAsync(), backToRoute(ItemRoutes.ScreenplayMap), openRoute(ItemRoutes.Failure, { failure: item })],
};
export const checkpointConditions: ConditionTable<CheckpointItem> = { Added: ({ item }) => [A.CheckpointSave(item)] };
export const gameAreaConditions: ConditionTable<GameAreaItem> = { Added: ({ item }) => [A.GameAreaChanged(item)] };
export const secondaryMissionConditions: ConditionTable<SecondaryMissionItem> = { Added: ({ item }) => [A.SecondaryMissionCompleted(item)] };

export const getTriggerStartActions = kindHandler('StartItem', startConditions);
export const getTriggerSuccessActions = kindHandler('SuccessItem', successConditions);
export const getTriggerFailureActions = kindHandler('FailureItem', failureConditions);
export const getTriggerCheckpointActions = kindHandler('CheckpointItem', checkpointConditions);
export const getTriggerGameAreaActions = kindHandler('GameAreaItem', gameAreaConditions);
export const getTriggerSecondaryMissionActions = kindHandler('SecondaryMissionItem', secondaryMissionConditions);
