// Calls `resume` when the app comes back to the foreground from the background or inactive state.
import { useEffect, useRef } from 'react';
import { conversationPlatform } from './conversationPlatform';

export function useAppStateResume(resume: () => void): void {
  const latest = useRef(resume);
  latest.current = resume;
  useEffect(() => {
    const { appState } = conversationPlatform();
    let recorded = appState.appState();
    return appState.onAppStateChange((next) => {
      if ((recorded === 'inactive' || recorded === 'background') && next === 'active') latest.current();
      recorded = next;
    });
  }, []);
}
