// Events the engine reports to the host, and what it asks of it (sign-in, name, terms, settings).
import type { ArchiveItem, UnlockableItem } from '../data/items';
import type { UserLocation } from '../data/localized';
import type { ScreenplayResult } from '../data/result';
import type { Scenario } from '../data/scenario';
import type { ORVSocialConnectProviders } from './bridgeTables';

/**
 * No member is optional, so a host has to supply them all: the manager guards against an absent
 * callback, not against an absent method on it.
 */
export interface ORVEventsCallback {
  /** Resolves on success; rejects with an error carrying a `code` ("cancelled"...). */
  socialConnectAsync(provider: ORVSocialConnectProviders, registering: boolean): Promise<unknown>;
  openSettings(): void;
  saveUserNameAsync(userName: string): Promise<unknown>;
  acceptTOSAsync(): Promise<unknown>;
  archiveUnlocked(archive: ArchiveItem, scenarioId: string, scenarioVersion: string, cityId: string, isTesting: boolean): void;
  userLocationChanged(location: UserLocation): void;
  scenarioStarted(result: ScreenplayResult, isTesting: boolean): void;
  scenarioProgressChanged(result: ScreenplayResult, isTesting: boolean): void;
  onScenarioShare(scenario: Scenario, result: ScreenplayResult, isTesting: boolean): void;
  scenarioFinished(result: ScreenplayResult, isTesting: boolean): void;
  scenarioRecapClosed(scenario: Scenario, result: ScreenplayResult, isTesting: boolean): void;
  unlockableUnlocked(unlockable: UnlockableItem, scenarioId: string, scenarioVersion: string, cityId: string, isTesting: boolean): void;
}

/** Forwards each call to the host's callback; calls made while none is set are dropped. */
export class ORVEventsManager {
  /**
   * One slot, read again at each call: setting a second callback replaces the first, and a change
   * takes effect from the next call on.
   */
  callback: ORVEventsCallback | null = null;

  /**
   * Being async, it also turns a synchronous throw in the host's method into a rejection. Nothing
   * is caught here, so the caller has to handle a failed sign-in.
   */
  async socialConnectAsync(provider: ORVSocialConnectProviders, registering: boolean): Promise<unknown> {
    // Null is the answer when no host is listening. The result type is unknown, so callers get no
    // compile-time help in telling it from a host's own value.
    if (!this.callback) return null;
    return this.callback.socialConnectAsync(provider, registering);
  }

  openSettings(): void {
    this.callback?.openSettings();
  }

  /**
   * Waits for the host but drops its value: callers get undefined both on success and with no
   * callback set, while a rejection still reaches them.
   */
  async saveUserNameAsync(userName: string): Promise<void> {
    await this.callback?.saveUserNameAsync(userName);
  }

  async acceptTOSAsync(): Promise<void> {
    await this.callback?.acceptTOSAsync();
  }

  /**
   * The argument list is derived from the interface, so a changed signature there carries over
   * here without an edit.
   */
  archiveUnlocked(...args: Parameters<ORVEventsCallback['archiveUnlocked']>): void {
    this.callback?.archiveUnlocked(...args);
  }

  userLocationChanged(location: UserLocation): void {
    this.callback?.userLocationChanged(location);
  }

  /**
   * Runs the host's code synchronously, so an exception thrown there surfaces at the engine's call
   * site.
   */
  scenarioStarted(result: ScreenplayResult, isTesting: boolean): void {
    this.callback?.scenarioStarted(result, isTesting);
  }

  scenarioProgressChanged(result: ScreenplayResult, isTesting: boolean): void {
    this.callback?.scenarioProgressChanged(result, isTesting);
  }

  onScenarioShare(scenario: Scenario, result: ScreenplayResult, isTesting: boolean): void {
    this.callback?.onScenarioShare(scenario, result, isTesting);
  }

  scenarioFinished(result: ScreenplayResult, isTesting: boolean): void {
    this.callback?.scenarioFinished(result, isTesting);
  }

  scenarioRecapClosed(scenario: Scenario, result: ScreenplayResult, isTesting: boolean): void {
    this.callback?.scenarioRecapClosed(scenario, result, isTesting);
  }

  unlockableUnlocked(...args: Parameters<ORVEventsCallback['unlockableUnlocked']>): void {
    this.callback?.unlockableUnlocked(...args);
  }
}

export const ORVEventsManagerSingleton = new ORVEventsManager();

/**
 * Events dropped before this call are not replayed to the new callback.
 */
export const setORVEventsCallback = (callback: ORVEventsCallback): void => {
  ORVEventsManagerSingleton.callback = callback;
};
/**
 * Host promises already pending still settle for their callers; only later calls are dropped.
 */
export const unsetORVEventsCallback = (): void => {
  ORVEventsManagerSingleton.callback = null;
};
