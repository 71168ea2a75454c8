// App screens divide their animation durations by the app's coefficient.
import { BWLog } from '../../../platform/bw/BWLog';
import { Constants } from '../../resources/Constants';

export const anim = (ms: number): number => ms / Constants.animSpeedCoef;

/** Mount, unmount and store-read lines, written only when asked for. */
export const mountLog = (line: string): void => {
  if (Constants.displayMountLogs) BWLog.log(line);
};
