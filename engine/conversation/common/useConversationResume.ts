// Keeps the conversation a screen shows going: the screen resumes it when it mounts, when the app
// comes back to the foreground, and whenever the conversation is Paused while the screen is
// shown (a first message that chains arrives Paused after the screen has mounted). A screen
// under another one waits until it is shown again.
import { useEffect, useRef } from 'react';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { NavigationAction } from '../../../platform/navigation/types';
import { dispatchResumeConversation } from '../../core/messaging/dispatchResumeConversation';
import type { Conversation } from '../../core/messaging/MessagingState';
import { engineDispatch } from '../../core/store/useEngineStore';
import { useAppStateResume } from './useAppStateResume';

export function useConversationResume(tag: string, navigation: NavigationProp, conversation: Conversation | null, customCloseAction: NavigationAction | undefined): void {
  const latest = useRef({ conversation, customCloseAction });
  latest.current = { conversation, customCloseAction };

  const resume = () => {
    const current = latest.current.conversation;
    if (current) engineDispatch(tag, dispatchResumeConversation(current, latest.current.customCloseAction));
  };
  const resumePaused = () => {
    if (latest.current.conversation?.currentState === 'Paused' && navigation.isFocused()) resume();
  };

  useAppStateResume(resume);

  useEffect(() => {
    resume();
    const focus = navigation.addListener('didFocus', resumePaused);
    return () => focus.remove();
  }, []);

  const state = conversation?.currentState;
  const messageId = conversation?.currentMessageId;
  useEffect(resumePaused, [state, messageId]);
}
