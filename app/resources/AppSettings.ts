// Configuration values of the build, read from its environment (VITE_… variables) in this one
// place. The defaults are placeholders for a local copy of the game; none is a real identifier.
// Outside the bundler (benchmarks and scripts in Node) there is no build environment: the defaults apply.
const env: Record<string, unknown> = (import.meta.env as Record<string, unknown> | undefined) ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  return fallback;
}

export const AppSettings = Object.freeze({
  /** The app's name in the stores. */
  appName: text('VITE_APP_NAME', 'ORV'),
  /** The App Store identifier of the app. */
  appStoreId: text('VITE_APP_STORE_ID', '0000000000'),
  /** The Android application identifier. */
  playStoreId: text('VITE_PLAY_STORE_ID', 'org.example.orv'),
  /** The authoring studio's web site. */
  studioUrl: text('VITE_STUDIO_URL', 'https://studio.example.org/'),
  /** The game's public page. */
  publicPageUrl: text('VITE_PUBLIC_PAGE_URL', 'https://www.example.org/'),
  /** Install-attribution developer key; empty means attribution is off. */
  analyticsKey: text('VITE_ANALYTICS_KEY', ''),
  /** Web client id for the Google sign-in; empty means that sign-in is not configured. */
  webClientId: text('VITE_WEB_CLIENT_ID', ''),
  /** A pre-production build: development builds unless the setting says otherwise. */
  preProduction: flag('VITE_PPR', env.DEV === true),
});
