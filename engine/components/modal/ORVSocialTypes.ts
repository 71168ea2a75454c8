// The sign-in buttons' kinds; three values equal the answers' sign-in sub-types.
export const ORVSocialTypes = Object.freeze({
  ORVStudioSignIn: 'ORVStudioSignIn',
  EmailSignIn: 'EmailSignIn',
  AppleSignIn: 'AppleSignIn',
  FacebookSignIn: 'FacebookSignIn',
  GoogleSignIn: 'GoogleSignIn',
} as const);

export type ORVSocialType = (typeof ORVSocialTypes)[keyof typeof ORVSocialTypes];
