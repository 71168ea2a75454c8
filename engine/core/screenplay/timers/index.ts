// What the run's lifecycle calls: cancel everything of the run, and re-arm timers from a record.
export { cancelAllRunTimeouts as cancelRunTimers, armRunTimeout, cancelRunTimeout, pendingRunTimeoutCount } from './RunTimeouts';
export { armTimerItemTimeout, getRearmTimersActions } from './TimerItemTimeouts';
export { engineClock, engineNow } from './engineClock';
export { getTimerCountdown, getTimerRemainingMs, hasTimerRunOut, type TimerCountdown } from './timerCountdown';
