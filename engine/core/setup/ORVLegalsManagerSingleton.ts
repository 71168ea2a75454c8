// Legal pages the engine shows (the terms in the chat), provided by the host.
import type { ORVLegalTypes } from './bridgeTables';

export interface ORVLegalsCallback {
  getLocalizedLegalHtmlAsync(type: ORVLegalTypes): Promise<string>;
}

export class ORVLegalsManager {
  callback: ORVLegalsCallback | null = null;

  /** The page as HTML, or "" while the host has set no callback. */
  async getLocalizedLegalHtmlAsync(type: ORVLegalTypes): Promise<string> {
    if (!this.callback) return '';
    return this.callback.getLocalizedLegalHtmlAsync(type);
  }
}

export const ORVLegalsManagerSingleton = new ORVLegalsManager();

export const setORVLegalsCallback = (callback: ORVLegalsCallback): void => {
  ORVLegalsManagerSingleton.callback = callback;
};
export const unsetORVLegalsCallback = (): void => {
  ORVLegalsManagerSingleton.callback = null;
};
