// The clock the kit waits on is the engine's: the host's, given at set-up; the real one until then.
export { engineClock as kitClock } from '../../core/screenplay/timers/engineClock';
