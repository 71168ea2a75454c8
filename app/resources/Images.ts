// Every picture of the app by group; the files live under src/assets/img/<folder>/.
import { picture, type AppImage } from './imageFiles';

/**
 * Turns a map of keys to file names into a frozen map of the same keys to image sources. `picture`
 * throws on a file that was not bundled, so a misspelt name stops the app at load instead of
 * leaving a blank picture later. For `drawer`, the key `openInNew` is looked up as
 * `drawer/baseline_open_in_new_black_48dp.png`. The type parameter keeps the key names, which lets
 * the compiler catch a wrong key; the cast restores them after Object.fromEntries has dropped
 * them.
 */
const group = <K extends string>(folder: string, files: Record<K, string>): Readonly<Record<K, AppImage>> =>
  Object.freeze(Object.fromEntries(Object.entries<string>(files).map(([key, file]) => [key, picture(folder, file)])) as Record<K, AppImage>);

/**
 * Object.freeze reaches one level only, so the table, `common`, the particle list and each group
 * are frozen separately. In `common` the folder's own pictures are spread in last, beside the
 * three subgroups: a picture keyed `navigation`, `arrows` or `locks` there would replace the
 * subgroup. Keys and folders are separate names, as with `scenarioInfo` and `scenario_info`, so
 * renaming a key does not move its files. A file added to the folders needs an entry here, and an
 * entry removed needs its file removed, because the tests compare the two sets.
 */
export const Images = Object.freeze({
  common: Object.freeze({
    navigation: group('common/navigation', {
      iconClose: 'ic_close.png',
      iconCloseBlue: 'ic_close_blue.png',
      iconBack: 'ic_back.png',
      iconBackBlue: 'ic_back_blue.png',
    }),
    arrows: group('common/arrows', {
      iconArrowDown: 'ic_keyboard_arrow_down_black.png',
      iconArrowDown36: 'ic_keyboard_arrow_down_black_36.png',
      iconArrowUp: 'ic_keyboard_arrow_up_black.png',
      iconArrowRight: 'nav-k.png',
    }),
    locks: group('common/locks', { iconLock: 'ic_lock_black.png', iconUnlocked: 'ic_lock_open_black.png' }),
    ...group('common', {
      bgMap: 'bg_map.webp',
      logoMedium: 'logo_medium.png',
      logoBig: 'logo_big.png',
      logoBigBorder: 'logo_big_border.png',
      logoBigInside: 'logo_big_inside.png',
      iconInfo: 'ic_info.png',
      iconCheck: 'baseline_done_black_24.png',
    }),
  }),
  drawer: group('drawer', { openInNew: 'baseline_open_in_new_black_48dp.png' }),
  onboarding: group('onboarding', { onboarding1: 'onboarding1.png', onboarding2: 'onboarding2.png', onboarding3: 'onboarding3.png' }),
  messaging: group('messaging', {
    avatarPlaceholder: 'npc_placeholder.png',
    npcDevur: 'npc_devur.png',
    iconMail: 'ic_mail_white.png',
    zoomMessage: 'ic_zoom.png',
    header: 'chat_header.png',
  }),
  screenplay: group('screenplay', {
    iconClues: 'ic_clues_black.png',
    iconOpenable: 'ic_openable.png',
    iconOutOfArea: 'ic_out.png',
    iconWarning: 'ic_warning_black.png',
    bomb1: 'bomb.png',
  }),
  disclaimer: group('disclaimer', { warning: 'warning.png', lowBatteryIcon: 'low_battery.png' }),
  recap: group('recap', { iconTime: 'ic_access_time_black.png', iconWalk: 'ic_directions_walk_black.png' }),
  scenarioInfo: group('scenario_info', {
    iconWheelchair36: 'accessibility.png',
    iconPedestrian: 'ic_pedestrian.png',
    iconTime36: 'ic_access_time_black_36.png',
    iconCheck18: 'ic_check_black_18.png',
    doneCheck: 'statut-win.png',
    iconCar36: 'bus.png',
    iconWalk36: 'ic_directions_walk_black_36.png',
    iconCity36: 'ic_location_city_black_36.png',
    iconLocation: 'ic_map.png',
    iconAge36: 'ic_people_black_36.png',
    refresh36: 'baseline_refresh_black_36.png',
    report36: 'np_warning.png',
  }),
  missionMapPOIs: group('mission_map_pois', {
    npc: 'ic_npc.png',
    objective: 'ic_goal.png',
    major: 'ic_major.png',
    interactive: 'ic_interactive.png',
    ams: 'ic_ams.png',
  }),
  mapButtons: group('map_buttons', {
    myLocationOn: 'ic_my_location_on.png',
    myLocationOff: 'ic_my_location_off.png',
    zoomIn: 'ic_map_zoomin.png',
    zoomOut: 'ic_map_zoomout.png',
  }),
  tabBar: group('tab_bar', { ams: 'ic_ams.png', amsNotEmpty: 'ic_ams_not_empty.png', inventory: 'ic_folder.png', messaging: 'ic_mail.png' }),
  intro: group('intro', { i1: 'intro1.jpg', i2: 'intro2.jpg', i3: 'intro3.jpg' }),
  inventory: group('inventory', { compass: 'compass.png' }),
  // A list, not a map: the third picture stands twice so a random pick draws it twice as often.
  particles: Object.freeze(
    ['particle_1.png', 'particle_2.png', 'particle_3.png', 'particle_3.png', 'particle_4.png', 'particle_5.png', 'particle_6.png'].map((file) =>
      picture('particles', file),
    ),
  ),
  progress: group('progress', {
    p0: 'progress_0.png',
    p1: 'progress_1.png',
    p2: 'progress_2.png',
    p3: 'progress_3.png',
    p4: 'progress_4.png',
    p5: 'progress_5.png',
    p6: 'progress_6.png',
    p7: 'progress_7.png',
    p8: 'progress_8.png',
    p8Close: 'progress_8_close.png',
  }),
  main: group('main', {
    profile: 'user.png',
    filters: 'filter-solid.png',
    logoOrvalisNoBorder: 'logo_orvalis_no_border.png',
    logoOrvalisDrawer: 'logo_orvalis_drawer.png',
  }),
  profile: group('profile', { settings: 'ic_settings.png', profile: 'ic_profile.png', logout: 'ic_logout.png' }),
  filters: group('filters', { official: 'official.png', community: 'community.png' }),
  flags: group('flags', {
    fr: 'fr_fr.png',
    en: 'en_us.png',
    es: 'es_es.png',
    ca: 'ca_es.png',
    ro: 'ro_ro.png',
    de: 'de_de.png',
    ru: 'ru_ru.png',
    bg: 'bg_bg.png',
  }),
  grades: group('grades', { a: 'grade_a.png' }),
  manuals: group('manual', {
    page1: 'icon-1.png',
    page2: 'icon-2.png',
    page2additional: 'icon-2-additional.png',
    page3: 'icon-3.png',
    page4: 'icon-4.png',
    page5: 'icon-5.png',
    page6: 'icon-6.png',
  }),
  debugArea: group('debug_area', { iconBug: 'ic_bug.png' }),
  firstLoop: group('first_loop', {
    emailLogo: 'baseline_email_black_24.png',
    appleLogo: 'apple_left_black_logo_large.png',
    facebookLogo: 'f_logo_rgb-white.png',
    googleLogo: 'g-logo.png',
  }),
  video: group('video', { play: 'iconplayer_black.png' }),
  settings: group('settings', { visibilityOff: 'baseline_visibility_off_black_36.png', visibilityOn: 'baseline_visibility_black_36.png' }),
});

/** Every leaf of the table, in table order (the repeated particle appears twice). */
export function imageEntries(): { path: string; image: AppImage }[] {
  // Filled by the walk below in the order it meets the pictures.
  const out: { path: string; image: AppImage }[] = [];
  // Goes depth first and builds a dotted path on the way, such as `common.navigation.iconClose`.
  // Arrays pass through the same branch with their indexes as keys, so the repeated particle is
  // reported as `particles.2` and `particles.3`.
  const walk = (node: unknown, path: string) => {
    // The test for `uri` comes first, so a picture is recorded and not descended into. No group
    // may therefore have a key called `uri`: the whole group would be taken for one picture and
    // its other entries lost.
    if (node && typeof node === 'object' && 'uri' in node) out.push({ path, image: node as AppImage });
    else if (node && typeof node === 'object') for (const [key, child] of Object.entries(node)) walk(child, path ? `${path}.${key}` : key);
  };
  // The empty start path keeps a dot from leading the top-level names.
  walk(Images, '');
  return out;
}

/** Every distinct picture address of the table, for a check that each one loads. */
export function allImageSources(): string[] {
  // Compares the address strings, not the image objects, since each call to `picture` makes a new
  // object and a Set would keep both copies. The seven particles thus give six addresses, in the
  // order of first appearance.
  return [...new Set(imageEntries().map((entry) => entry.image.uri))];
}
