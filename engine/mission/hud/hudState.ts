// What the HUD bars read of the run and the conversations.
import { ScreenplayEngineReducerStates as States } from '../../core/data/enums';
import { DisplayedConversationStates } from '../../core/data/discussionEnums';
import type { TimerItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { getConversationToTakeUp } from '../../core/messaging/MessagingHelper';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { EngineRootState } from '../../core/store/useEngineStore';

export interface NavBarState {
  storyProgressStep: number;
  isFinished: boolean;
  mainTimerId: string | null;
  mainTimer: TimerItemStatus | null;
}

export interface TabBarState {
  amsAvailableCount: number;
  unreadDocuments: number;
  unreadMessages: number;
}

/** 0 to 8; a mission worth no points stays at 0. */
export function progressStep(progression: number, total: number | undefined): number {
  if (!total || total <= 0 || !Number.isFinite(progression)) return 0;
  return Math.min(8, Math.max(0, Math.floor((8 * progression) / total)));
}

export function mapNavBarState(root: EngineRootState): NavBarState {
  const engine = root.screenplayEngine;
  const current = engine?.current ?? null;
  const mainTimerId = current?.mainTimerId ?? null;
  return {
    storyProgressStep: progressStep(current?.currentProgressionCoef ?? 0, engine?.currentScenario?.totalProgression),
    isFinished: current?.currentState === States.Finished,
    mainTimerId,
    mainTimer: (mainTimerId && current?.currentTimers[mainTimerId]) || null,
  };
}

export function mapTabBarState(root: EngineRootState): TabBarState {
  const current = root.screenplayEngine?.current ?? null;
  const agentId = ORVEngineConfigSingleton.getMainAgentId();
  const conversation = agentId ? root.messaging?.currentConversations[agentId] : undefined;
  return {
    amsAvailableCount: current?.availableAMSs.length ?? 0,
    unreadDocuments: current?.unreadDocuments ?? 0,
    // One badge while the agent still has something to say, whatever the number of lines, or while
    // a conversation left under way waits to be taken up (the messaging entry leads there).
    unreadMessages:
      (conversation && conversation.currentState !== DisplayedConversationStates.Finished) || getConversationToTakeUp(root.messaging?.currentConversations, agentId) ? 1 : 0,
  };
}
