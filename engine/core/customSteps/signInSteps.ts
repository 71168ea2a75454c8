// Signing the player in, or registering them, through the host.
import { ORVSocialConnectProviders as Providers } from '../setup/bridgeTables';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import { ORVMetricsManagerSingleton } from '../setup/ORVMetricsManagerSingleton';
import { groupIdOf } from '../messaging/MessageHelper';
import { Writing } from '../messaging/MessagingActions';
import type { ActionList } from '../store/ActionList';
import type { CustomStep } from './CustomStepsRegistry';
import { continueLater, failureCode, goTo, koMessageActions, type StepContext } from './stepMessages';

/**
 * Resolves to a list for both outcomes. `failure` is filled either by the catch or by a sign-in
 * whose answer names no OK message, and both then share the KO path at the end.
 */
async function signInResultAsync(context: StepContext, provider: Providers, registering: boolean): Promise<ActionList> {
  const mode = registering ? 'signup' : 'login';
  let failure: unknown;
  try {
    await ORVEventsManagerSingleton.socialConnectAsync(provider, registering);
    // Sent as soon as the host call succeeds, before the OK message is looked up, so this event
    // reports the sign-in itself and not where the conversation goes next.
    ORVMetricsManagerSingleton.trackCustom('fl_identify_ok', { provider, mode }, false);
    const okId = context.answer.nextMessageOKId;
    if (okId) return goTo(context, okId);
    // This error carries no code, so koMessageActions falls back to the "default" KO message, or
    // offers the answers again if there is none.
    failure = new Error(`No OK message after signing in on answer '${context.answer.id}'`);
  } catch (error) {
    ORVMetricsManagerSingleton.trackCustom('fl_identify_ko', { provider, mode }, false);
    failure = error;
  }
  const code = failureCode(failure);
  console.log(`[MH] Social connect Error "${code ?? ''}"`, failure);
  return koMessageActions(context, code, '[MH]-getSocialConnectActions: Cannot go to nextMessageKO, not found');
}

/**
 * Returns Writing at once while the host call is under way; continueLater posts the outcome as a
 * separate list.
 */
export function getSocialConnectActions(context: StepContext, provider: Providers, registering: boolean): ActionList {
  continueLater(context, `sign-in with '${provider}'`, () => signInResultAsync(context, provider, registering));
  return [Writing(groupIdOf(context.discussion))];
}

/**
 * Fixes the provider and the mode when the module loads, leaving a plain CustomStep for the
 * registry. `registering` reaches the host call and also selects "signup" or "login" in the
 * metrics.
 */
const signInStep =
  (provider: Providers, registering: boolean): CustomStep =>
  (context) =>
    getSocialConnectActions(context, provider, registering);

/**
 * Anonymous exists only as a registration; AnswerNextCustoms has no connect step for it.
 */
export const anonymousRegisterStep = signInStep(Providers.Anonymous, true);
export const socialRegisterAppleStep = signInStep(Providers.Apple, true);
export const socialRegisterFBStep = signInStep(Providers.Facebook, true);
export const socialRegisterGoogleStep = signInStep(Providers.Google, true);
export const socialConnectAppleStep = signInStep(Providers.Apple, false);
export const socialConnectFBStep = signInStep(Providers.Facebook, false);
export const socialConnectGoogleStep = signInStep(Providers.Google, false);
