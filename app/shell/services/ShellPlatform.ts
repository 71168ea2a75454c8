// The platform layers the shell's screens use. The engine's set-up already holds the battery and
// the clock; the rest default to the browser's, and tests hand in their twins.
import { ORVEngineConfigSingleton } from '../../../engine/core';
import type { BatteryLayer } from '../../../platform/battery/types';
import { createBrowserClock } from '../../../platform/clock/browser';
import type { ClockLayer } from '../../../platform/clock/types';
import { createBrowserLinking } from '../../../platform/linking/browser';
import type { LinkingLayer } from '../../../platform/linking/types';
import { createBrowserMail } from '../../../platform/mail/browser';
import type { MailLayer } from '../../../platform/mail/types';
import { createBrowserReview } from '../../../platform/review/browser';
import type { ReviewLayer } from '../../../platform/review/types';
import { createBrowserSystem } from '../../../platform/system/browser';
import type { SystemLayer } from '../../../platform/system/types';

export interface ShellPlatform {
  system: SystemLayer;
  linking: LinkingLayer;
  mail: MailLayer;
  review: ReviewLayer;
  battery: BatteryLayer | null;
  clock: ClockLayer;
}

let given: Partial<ShellPlatform> = {};
let defaults: Pick<ShellPlatform, 'system' | 'linking' | 'mail' | 'review'> | null = null;
let fallbackClock: ClockLayer | null = null;

/** Hands the shell its layers; a test swaps the ones it scripts. */
export function configureShellPlatform(next: Partial<ShellPlatform>): void {
  given = { ...given, ...next };
}

export function resetShellPlatform(): void {
  given = {};
}

export function shellPlatform(): ShellPlatform {
  defaults ??= { system: createBrowserSystem(), linking: createBrowserLinking(), mail: createBrowserMail(), review: createBrowserReview() };
  const engine = ORVEngineConfigSingleton.platform;
  return {
    system: given.system ?? defaults.system,
    linking: given.linking ?? defaults.linking,
    mail: given.mail ?? defaults.mail,
    review: given.review ?? defaults.review,
    battery: given.battery ?? engine.battery ?? null,
    clock: given.clock ?? engine.clock ?? (fallbackClock ??= createBrowserClock()),
  };
}
