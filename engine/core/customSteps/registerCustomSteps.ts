// Plugs every custom step into the conversation engine; called once by the engine's set-up
// (and by tests), harmless when called again.
import type { AnswerNextCustoms as Steps } from '../data/discussionEnums';
import { registerCustomStep, registerPermissionRequest, type CustomStep } from './CustomStepsRegistry';
import { completedStep, continueScreenplayStep, exitStep, finishScreenplayStep } from './endSteps';
import { askPermissionCameraStep, askPermissionGeolocStep, askPermissionStorageStep, getRequestPermissionActions, goSettingsStep } from './permissionSteps';
import { acceptTOSStep, saveUserNameStep } from './profileSteps';
import {
  anonymousRegisterStep,
  socialConnectAppleStep,
  socialConnectFBStep,
  socialConnectGoogleStep,
  socialRegisterAppleStep,
  socialRegisterFBStep,
  socialRegisterGoogleStep,
} from './signInSteps';

/**
 * The keys are the exact strings a script writes in `nextCustom`. Because the record is typed over
 * every member of AnswerNextCustoms, a member without a step, or a key that is not a member, does
 * not compile. Adding a step therefore means changing the enum and this table together.
 */
const STEPS: Record<Steps, CustomStep> = {
  Exit: exitStep,
  Completed: completedStep,
  AnonymousRegister: anonymousRegisterStep,
  SocialConnectApple: socialConnectAppleStep,
  SocialConnectFB: socialConnectFBStep,
  SocialConnectGoogle: socialConnectGoogleStep,
  SocialRegisterApple: socialRegisterAppleStep,
  SocialRegisterFB: socialRegisterFBStep,
  SocialRegisterGoogle: socialRegisterGoogleStep,
  AskPermissionGeoloc: askPermissionGeolocStep,
  AskPermissionCamera: askPermissionCameraStep,
  AskPermissionStorage: askPermissionStorageStep,
  GoSettings: goSettingsStep,
  SaveUserName: saveUserNameStep,
  AcceptTOS: acceptTOSStep,
  ContinueScreenplay: continueScreenplayStep,
  FinishScreenplay: finishScreenplayStep,
};

export function registerCustomSteps(): void {
  // Object.entries widens the keys to string; the cast holds because the table's type allows no
  // other names.
  for (const [name, step] of Object.entries(STEPS)) registerCustomStep(name as Steps, step);
  // Registered apart from the steps since it needs a `kind` in its context and returns an empty
  // list at once, without the Writing action that the permission steps add.
  registerPermissionRequest(getRequestPermissionActions);
}
