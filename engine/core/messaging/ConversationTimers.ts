// Delayed steps of conversations on the engine's clock. A step belongs to the conversation that
// armed it: starting a discussion in a group opens a new epoch there, and a step fires only when
// its epoch is still current and the conversation still plays the same discussion, so the late
// callback of a cleaned or restarted conversation does nothing.
// The groups handled by this process are remembered too: a conversation restored in Writing has
// no step left anywhere and must be taken up again.
import { engineClock } from '../screenplay/timers/engineClock';
import { getState } from '../store/NamedReducer';
import { ORVMessagingModule } from './ORVMessagingModule';

const epochs = new Map<string, number>();
const live = new Set<string>();
const pending = new Map<number, string>();
let nextId = 1;
// Bumped by the test reset, standing for a new process.
let generation = 0;

const epochOf = (groupId: string): number => epochs.get(groupId) ?? 0;

/** A new discussion in the group: every step armed before it is void. */
export function restartConversationTimers(groupId: string): void {
  epochs.set(groupId, epochOf(groupId) + 1);
  live.add(groupId);
}

export function markConversationLive(groupId: string): void {
  live.add(groupId);
}

/** False for a conversation restored from storage that this process has not taken up yet. */
export function isConversationLive(groupId: string): boolean {
  return live.has(groupId);
}

export function armConversationTimeout(groupId: string, discussionId: string, label: string, ms: number, callback: () => void): number {
  const owner = epochOf(groupId);
  const born = generation;
  const id = nextId++;
  live.add(groupId);
  pending.set(id, groupId);
  engineClock().setTimeout(() => {
    pending.delete(id);
    const conversation = getState(ORVMessagingModule.currentConversations)[groupId];
    if (born !== generation || owner !== epochOf(groupId) || conversation?.currentDiscussion?.id !== discussionId) {
      console.log(`[MH] Late ${label} of conversation '${groupId}' ignored: it was cleaned or restarted`);
      return;
    }
    try {
      callback();
    } catch (error) {
      // The look-up that failed has logged its error; nothing of the step is posted.
      console.error(`[MH] ${label} of conversation '${groupId}' failed:`, error);
    }
  }, ms);
  return id;
}

export function pendingConversationTimeouts(groupId?: string): number {
  if (groupId === undefined) return pending.size;
  let count = 0;
  for (const owner of pending.values()) if (owner === groupId) count += 1;
  return count;
}

/** Forgets everything of this process. Tests only (a restart of the app). */
export function resetConversationTimersForTests(): void {
  epochs.clear();
  live.clear();
  pending.clear();
  generation += 1;
}
