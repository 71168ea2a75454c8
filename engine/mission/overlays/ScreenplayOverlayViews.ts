// The overlays the mission host lays over the mission stack.
import { DebugView } from '../debug/DebugView';
import { AnecdoteView } from './AnecdoteView';
import { OutOfAreaView } from './OutOfAreaView';

export const ScreenplayOverlayViews = Object.freeze({ AnecdoteView, OutOfAreaView, DebugView });
export { AnecdoteView, OutOfAreaView, DebugView };
export type { AnecdoteViewProps } from './AnecdoteView';
export type { OutOfAreaViewProps } from './OutOfAreaView';
export type { DebugViewProps } from '../debug/DebugView';
