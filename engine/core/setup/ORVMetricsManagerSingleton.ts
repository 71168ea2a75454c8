// The engine's analytics and error reports, handed to the host.

export interface ORVMetricsCallback {
  trackUserLogin(): void;
  trackBeginLevel(scenarioId: string, scenarioVersion: string, isSchool: boolean, isTesting: boolean): void;
  /**
   * Four numbers and then a fifth after them are told apart by position alone, as are the adjacent
   * booleans: swapping two of the same type still compiles, so keep the order.
   */
  trackFinishLevel(
    scenarioId: string,
    scenarioVersion: string,
    isSchool: boolean,
    isSuccess: boolean,
    duration: number,
    distance: number,
    cluesUsed: number,
    storyPercent: number,
    batteryAmountUsed: number,
    isTesting: boolean,
  ): void;
  trackCustom(eventName: string, parameters: Record<string, unknown>, isTesting: boolean): void;
  logError(error: unknown): void;
}

/** Forwards each call to the host's callback; without one the call does nothing. */
export class ORVMetricsManager {
  callback: ORVMetricsCallback | null = null;

  trackUserLogin(): void {
    this.callback?.trackUserLogin();
  }

  /**
   * Forwarding the tuple whole keeps argument order in one place, the interface.
   */
  trackBeginLevel(...args: Parameters<ORVMetricsCallback['trackBeginLevel']>): void {
    this.callback?.trackBeginLevel(...args);
  }

  trackFinishLevel(...args: Parameters<ORVMetricsCallback['trackFinishLevel']>): void {
    this.callback?.trackFinishLevel(...args);
  }

  trackCustom(eventName: string, parameters: Record<string, unknown>, isTesting: boolean): void {
    this.callback?.trackCustom(eventName, parameters, isTesting);
  }

  /**
   * With no callback set the error vanishes without a trace, so failures before the host registers
   * go unreported.
   */
  logError(error: unknown): void {
    this.callback?.logError(error);
  }
}

export const ORVMetricsManagerSingleton = new ORVMetricsManager();

/**
 * Takes over from any earlier callback; calls made before it are not queued.
 */
export const setORVMetricsCallback = (callback: ORVMetricsCallback): void => {
  ORVMetricsManagerSingleton.callback = callback;
};
export const unsetORVMetricsCallback = (): void => {
  ORVMetricsManagerSingleton.callback = null;
};
