/*
 * Checks, for both the English and the French table, that the web addresses written into the texts
 * equal those in the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../resources/AppSettings';
import { AppStringsEn } from './en';
import { AppStringsFr } from './fr';

describe.each([
  ['en', AppStringsEn],
  ['fr', AppStringsFr],
] as const)('the %s texts', (_, table) => {
  it('give the web addresses of the settings', () => {
    expect(table.links.studioUrl).toBe(AppSettings.studioUrl);
    expect(table.share.messageSuccessTemplate.endsWith(` ${AppSettings.publicPageUrl}`)).toBe(true);
  });
});
