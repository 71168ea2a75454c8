// Layout sizes shared by the app and the engine's screens.
export const Sizes = Object.freeze({
  screenPadding: 20,
  avatarHeight: 60,
  navigationBarContentHeight: 64,
  navBarGradientHeight: 20,
});
