// The app's page in the platform's store, from a store record.
import { BWLog } from '../../../platform/bw/BWLog';
import { shellPlatform } from './ShellPlatform';

export interface StoreRecord {
  appName: string;
  appStoreId: string;
  appStoreLocale: string;
  playStoreId: string;
}

export function storePageUrl(record: StoreRecord, os: string): string {
  if (os === 'ios') {
    const slug = encodeURIComponent(record.appName.toLowerCase().replace(/\s+/g, '-'));
    return `https://apps.apple.com/${encodeURIComponent(record.appStoreLocale)}/app/${slug}/id${encodeURIComponent(record.appStoreId)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(record.playStoreId)}`;
}

/** Not awaited by callers; a failure is only logged. */
export function openStorePage(record: StoreRecord): void {
  const { linking, system } = shellPlatform();
  linking.openURLAsync(storePageUrl(record, system.os)).catch((error: unknown) => BWLog.warn('[StorePage] Cannot open the store page', error));
}
