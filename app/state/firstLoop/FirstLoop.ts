// The first loop: the scripted conversation with the agency's contact on a first run. It is
// plain data played by the conversation engine; its behaviour comes from the custom steps.
// Two records: one with the storage permission step, and one without it, which the browser
// plays (a browser has no storage permission to ask for).
import { ORVData } from '../../../engine/core';
import { FirstLoopId, TermsAgainId } from './firstLoopIds';
import { FirstLoopAnswers as A, FirstLoopLines as L } from './firstLoopTexts';

/**
 * Builds the scripted discussions as plain data. The helpers `to` and `ok` describe an answer,
 * `message` turns such answers into a message, and the two builders index the messages by id.
 * Messages refer to one another by id alone, so their order in a list carries no meaning, but a
 * target must exist in the same record. The exported records are built once, when the module
 * loads, and are shared by everyone who imports them.
 */
export { FirstLoopId, TermsAgainId };

/**
 * Content for the terms messages: `message` requires a text, and both languages stay present
 * although nothing is said.
 */
const EMPTY: ORVData.LocalizedString = { en: '', fr: '' };

/**
 * An answer before it has an id: `label` becomes its content and the other fields are copied onto
 * it as the step.
 */
type AnswerSpec = { label: ORVData.LocalizedString } & ORVData.AnswerNext;
/** `ko` is the default failure's message; `unavailable` the line said when the device lacks the facility. */
const ok = (label: ORVData.LocalizedString, nextCustom: ORVData.AnswerNext['nextCustom'], nextMessageOKId?: string, ko?: string, unavailable?: string): AnswerSpec => ({
  label,
  nextCustom,
  ...(nextMessageOKId ? { nextMessageOKId } : {}),
  ...(ko ? { nextMessageKOIds: { default: ko, ...(unavailable ? { unavailable } : {}) } } : {}),
});
/**
 * An answer that only moves on. It has no custom step, so it needs no failure target.
 */
const to = (label: ORVData.LocalizedString, nextMessageId: string): AnswerSpec => ({ label, nextMessageId });

/**
 * The type of `next` decides the shape: a string becomes `nextMessageId`, a list becomes
 * `answers`, and the helper never sets both. `extra` is spread last so that it can replace a
 * default, as `terms` does when it turns 'Text' into 'TOS'.
 */
function message(id: string, content: ORVData.LocalizedString, next: string | AnswerSpec[], extra: Partial<ORVData.Message> = {}): ORVData.Message {
  const base: ORVData.Message = { id, npcId: 'devur', contentType: 'Text', content, ...extra };
  if (typeof next === 'string') return { ...base, nextMessageId: next };
  // `label` is taken out so that it does not stay on the answer beside `content`. The id comes
  // from the position: the refusal in 'signup-12' is second and becomes 'signup-12-1', so
  // reordering answers changes their ids.
  const answers: ORVData.Answer[] = next.map(({ label, ...step }, index) => ({ id: `${id}-${index}`, contentType: 'Text', content: label, ...step }));
  return { ...base, answers };
}
const terms = (id: string, next: string): ORVData.Message => message(id, EMPTY, next, { contentType: 'TOS' });
const system = { answerMode: ORVData.AnswerModes.System } as const;

/**
 * Returns a new record on each call. From 'start' the player takes one of two branches. Signing up
 * asks for the name and the permissions, then registers and shows the terms; logging in registers
 * first, then shows the terms and asks for the permissions. Each branch has its own error
 * messages, so a failure resumes in the branch where it happened.
 */
export function buildFirstLoopDiscussion({ withStorageStep }: { withStorageStep: boolean }): ORVData.DiscussionItem {
  // Each of these two ids is used three times in its branch: after the camera question, after the
  // return from the settings and after the line for a device without a camera. With the storage
  // step the path runs 'signup-6', 'signup-6.bis', 'signup-7'; without it, 'signup-6' leads
  // straight to 'signup-7'. A fixed id in one of the three places would let that route miss the
  // storage question or point at a message that does not exist.
  const afterSignupCamera = withStorageStep ? 'signup-6.bis' : 'signup-7';
  const afterLoginCamera = withStorageStep ? 'login-5.bis' : 'login-6';
  // 'signup-1' takes typed text, so the empty answer list the helper gives it is removed and
  // `answersOpened` is used instead. An error message names itself as its failure target, so a
  // failed retry asks again. The login errors reuse the sign-up texts: rewording one changes both
  // branches.
  const list: ORVData.Message[] = [
    message('start', L.start, [to(A.join, 'signup-1'), to(A.agent, 'login-1')]),
    {
      ...message('signup-1', L['signup-1'], []),
      answers: undefined,
      placeholder: L.placeholder,
      answersOpened: [
        // A blank name (spaces only) reads as the empty text: asked again.
        { id: 'signup-1-1', contentsRecognized: { en: [''], fr: [''] }, customAnswer: L['signup-1-again'] },
        { id: 'signup-1-2', isDefault: true, nextCustom: ORVData.AnswerNextCustoms.SaveUserName, nextMessageOKId: 'signup-2' },
      ],
    },
    message('signup-2', L['signup-2'], 'signup-3'),
    message('signup-3', L['signup-3'], 'signup-4'),
    message('signup-4', L['signup-4'], 'signup-5'),
    message('signup-5', L['signup-5'], [ok(A.sure, ORVData.AnswerNextCustoms.AskPermissionGeoloc, 'signup-6', 'signup-error-geoloc', 'signup-no-geoloc')]),
    message('signup-6', L['signup-6'], [ok(A.ok, ORVData.AnswerNextCustoms.AskPermissionCamera, afterSignupCamera, 'signup-error-camera', 'signup-no-camera')]),
    message('signup-7', L['signup-7'], [ok(A.letsGo, ORVData.AnswerNextCustoms.AnonymousRegister, 'signup-10', 'signup-error-connect')]),
    message('signup-10', L['signup-10'], 'signup-11'),
    terms('signup-11', 'signup-12'),
    message('signup-12', L['signup-12'], [ok(A.agree, ORVData.AnswerNextCustoms.AcceptTOS, 'signup-13', 'signup-error-tos'), to(A.refuse, 'signup-cgu-refuse')]),
    message('signup-cgu-refuse', L['signup-cgu-refuse'], 'signup-12'),
    message('signup-13', L['signup-13'], 'signup-14'),
    message('signup-14', L['signup-14'], 'signup-15'),
    message('signup-15', L['signup-15'], 'signup-16'),
    message('signup-16', L['signup-16'], [ok(A.close, ORVData.AnswerNextCustoms.Completed)], system),
    message('signup-error-geoloc', L['signup-error-geoloc'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, 'signup-6', 'signup-error-geoloc', 'signup-no-geoloc')], system),
    // Back from the settings with the camera granted, the storage step still comes.
    message('signup-error-camera', L['signup-error-camera'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, afterSignupCamera, 'signup-error-camera', 'signup-no-camera')], system),
    // The device has no such facility: say what will not work, then go on past the step.
    message('signup-no-geoloc', L['signup-no-geoloc'], 'signup-6'),
    message('signup-no-camera', L['signup-no-camera'], afterSignupCamera),
    message('signup-error-tos', L['signup-error-tos'], [ok(A.retry, ORVData.AnswerNextCustoms.AcceptTOS, 'signup-13', 'signup-error-tos')]),
    message('signup-error-connect', L['signup-error-connect'], [ok(A.retry, ORVData.AnswerNextCustoms.AnonymousRegister, 'signup-10', 'signup-error-connect')]),
    message('login-1', L['login-1'], [ok(A.letsGo, ORVData.AnswerNextCustoms.AnonymousRegister, 'login-2', 'login-error-connect')]),
    message('login-2', L['login-2'], 'login-2-2'),
    terms('login-2-2', 'login-2-3'),
    message('login-2-3', L['login-2-3'], [ok(A.agree, ORVData.AnswerNextCustoms.AcceptTOS, 'login-3', 'login-error-tos'), to(A.refuse, 'login-cgu-refuse')]),
    message('login-cgu-refuse', L['login-cgu-refuse'], 'login-2-3'),
    message('login-3', L['login-3'], 'login-4'),
    message('login-4', L['login-4'], [ok(A.noProblem, ORVData.AnswerNextCustoms.AskPermissionGeoloc, 'login-5', 'login-error-geoloc', 'login-no-geoloc')]),
    message('login-5', L['login-5'], [ok(A.ok, ORVData.AnswerNextCustoms.AskPermissionCamera, afterLoginCamera, 'login-error-camera', 'login-no-camera')]),
    message('login-6', L['login-6'], 'login-7'),
    message('login-7', L['login-7'], 'login-8'),
    message('login-8', L['login-8'], [ok(A.close, ORVData.AnswerNextCustoms.Completed)], system),
    message('login-error-geoloc', L['signup-error-geoloc'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, 'login-5', 'login-error-geoloc', 'login-no-geoloc')], system),
    message('login-error-camera', L['signup-error-camera'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, afterLoginCamera, 'login-error-camera', 'login-no-camera')], system),
    message('login-no-geoloc', L['login-no-geoloc'], 'login-5'),
    message('login-no-camera', L['login-no-camera'], afterLoginCamera),
    message('login-error-tos', L['signup-error-tos'], [ok(A.retry, ORVData.AnswerNextCustoms.AcceptTOS, 'login-3', 'login-error-tos')]),
    message('login-error-connect', L['signup-error-connect'], [ok(A.retry, ORVData.AnswerNextCustoms.AnonymousRegister, 'login-2', 'login-error-connect')]),
  ];
  if (withStorageStep) {
    // These four belong with the two ids chosen at the top: without the flag nothing would lead to
    // them, and with it their absence would leave those targets missing. Storage steps pass no
    // `unavailable` line, so 'default' is their only failure target.
    list.push(
      message('signup-6.bis', L['signup-6.bis'], [ok(A.storageDone, ORVData.AnswerNextCustoms.AskPermissionStorage, 'signup-7', 'signup-error-storage')]),
      message('signup-error-storage', L['signup-error-storage'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, 'signup-7', 'signup-error-storage')], system),
      message('login-5.bis', L['login-5.bis'], [ok(A.storageLast, ORVData.AnswerNextCustoms.AskPermissionStorage, 'login-6', 'login-error-storage')]),
      message('login-error-storage', L['signup-error-storage'], [ok(A.settings, ORVData.AnswerNextCustoms.GoSettings, 'login-6', 'login-error-storage')], system),
    );
  }
  // Object.fromEntries keeps the last entry of a repeated key, so a second message with the same
  // id would silently replace the first.
  return {
    id: FirstLoopId,
    type: 'Discussion',
    npcIds: ['devur'],
    isFirstLoop: true,
    firstMessagesIds: { Default: 'start' },
    messages: Object.fromEntries(list.map((entry) => [entry.id, entry])),
  };
}

/**
 * For a signed-in player whose terms the backend has no record of: the same contact asks for
 * them again, and the end leads on as the first loop does. Nothing else is asked.
 */
export function buildTermsAgainDiscussion(): ORVData.DiscussionItem {
  // Refusing leads through 'terms-refuse' back to the question, and a failed acceptance leads to
  // 'terms-error', which retries until it succeeds. The only way out is 'terms-4', reached once
  // the terms are accepted.
  const list: ORVData.Message[] = [
    message('terms-1', L['terms-1'], 'terms-2'),
    terms('terms-2', 'terms-3'),
    message('terms-3', L['terms-3'], [ok(A.agree, ORVData.AnswerNextCustoms.AcceptTOS, 'terms-4', 'terms-error'), to(A.refuse, 'terms-refuse')]),
    message('terms-refuse', L['signup-cgu-refuse'], 'terms-3'),
    message('terms-error', L['signup-error-tos'], [ok(A.retry, ORVData.AnswerNextCustoms.AcceptTOS, 'terms-4', 'terms-error')]),
    message('terms-4', L['terms-4'], [ok(A.close, ORVData.AnswerNextCustoms.Completed)], system),
  ];
  // Unlike the first loop's record, this one does not set `isFirstLoop`, and it has its own id, so
  // the two can be told apart.
  return {
    id: TermsAgainId,
    type: 'Discussion',
    npcIds: ['devur'],
    firstMessagesIds: { Default: 'terms-1' },
    messages: Object.fromEntries(list.map((entry) => [entry.id, entry])),
  };
}

/**
 * Wrapped under `Discussion` like `FirstLoop` below, so both are read the same way.
 */
export const TermsAgain = { Discussion: buildTermsAgainDiscussion() };

/** The record of each kind of platform; the browser's has no storage step. */
export const FirstLoopDiscussions = {
  withStorageStep: buildFirstLoopDiscussion({ withStorageStep: true }),
  withoutStorageStep: buildFirstLoopDiscussion({ withStorageStep: false }),
};

/**
 * The same object as the record without the storage step, not a second build; the tests compare
 * the two by identity.
 */
export const FirstLoop = { Discussion: FirstLoopDiscussions.withoutStorageStep };
