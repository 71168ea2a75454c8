// Draws every picture of the app as SVG and rasterises it (rsvg-convert, pngquant, ImageMagick).
// Run: npx tsx src/assets/img/draw/drawImages.ts   (apt-get install -y librsvg2-bin pngquant imagemagick)
// Pictures are written once at twice their layout size; the browser scales them down.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { C } from './palette';
import {
  Flags,
  Logos,
  ProviderLogos,
  avatar,
  badge,
  bigIcon,
  bomb,
  chatHeader,
  compass,
  gradeA,
  icon,
  introScene,
  lowBattery,
  manualIcon,
  mapBackground,
  mapButton,
  onboarding,
  particle,
  poiMarker,
  progressRing,
  tabIcon,
} from './pictures';

/**
 * One file to produce. `path` is relative to `root`, and its extension decides which encoder the
 * loop at the end uses.
 */
interface Picture {
  path: string;
  svg: string;
  /** Output size in pixels. */
  width: number;
  height?: number;
}

/**
 * The folder above this script's own, taken from the module's address and not from the working
 * directory, so the pictures land in the same place wherever the command is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pictures: Picture[] = [];
/**
 * Only queues the picture; nothing is drawn to disk before the loop below. Without a height the
 * picture is square: a width of 48 gives 48 by 48 pixels.
 */
const add = (path: string, svg: string, width: number, height = width) => pictures.push({ path, svg, width, height });

// Icons at 24 (48 px), 36 (72 px), 18 (36 px) and 48 (96 px) layout points.
add('common/navigation/ic_close.png', icon('close', C.white), 48);
add('common/navigation/ic_close_blue.png', icon('close', C.navy), 48);
add('common/navigation/ic_back.png', icon('back', C.white), 48);
add('common/navigation/ic_back_blue.png', icon('back', C.navy), 48);
add('common/arrows/ic_keyboard_arrow_down_black.png', icon('arrowDown', C.navy), 48);
add('common/arrows/ic_keyboard_arrow_down_black_36.png', icon('arrowDown', C.navy), 72);
add('common/arrows/ic_keyboard_arrow_up_black.png', icon('arrowUp', C.navy), 48);
// The third argument of `icon` is the stroke width in units of the 24-unit grid; without it the
// stroke is 2.
add('common/arrows/nav-k.png', icon('arrowRight', C.aqua, 2.4), 48);
add('common/locks/ic_lock_black.png', icon('lock', C.navy), 48);
add('common/locks/ic_lock_open_black.png', icon('lockOpen', C.navy), 48);
// A flat drawing: WebP holds it in less than half the bytes of a JPEG of the same look.
add('common/bg_map.webp', mapBackground(7), 720, 1280);
add('common/logo_medium.png', Logos.full, 240);
add('common/logo_big.png', Logos.full, 400);
add('common/logo_big_border.png', Logos.border, 400);
add('common/logo_big_inside.png', Logos.inside, 400);
add('common/ic_info.png', icon('info', C.aqua), 48);
add('common/baseline_done_black_24.png', icon('check', C.navy), 48);
add('drawer/baseline_open_in_new_black_48dp.png', icon('openInNew', C.navy), 96);
// The scene number counts from 1, both in the file name and in `onboarding`. The drawing is 300
// units wide, so 600 pixels is twice its size.
for (const n of [1, 2, 3]) add(`onboarding/onboarding${n}.png`, onboarding(n), 600);
add('messaging/npc_placeholder.png', avatar(false), 200);
add('messaging/npc_devur.png', avatar(true), 200);
add('messaging/ic_mail_white.png', icon('mail', C.white), 48);
add('messaging/ic_zoom.png', icon('zoom', C.white), 48);
// The drawing is 750 by 200 units, so the height has to be given; the default would ask for a
// square.
add('messaging/chat_header.png', chatHeader(), 750, 200);
add('screenplay/ic_clues_black.png', icon('clues', C.navy), 48);
add('screenplay/ic_openable.png', icon('key', C.aqua), 48);
add('screenplay/ic_out.png', icon('outOfArea', C.pink), 48);
add('screenplay/ic_warning_black.png', icon('warning', C.navy), 48);
add('screenplay/bomb.png', bomb(), 240);
add('disclaimer/warning.png', bigIcon('warning', C.aqua, C.aqua), 160);
add('disclaimer/low_battery.png', lowBattery(), 160);
add('recap/ic_access_time_black.png', icon('clock', C.navy), 48);
add('recap/ic_directions_walk_black.png', icon('walk', C.navy), 48);
add('scenario_info/accessibility.png', icon('wheelchair', C.navy), 72);
add('scenario_info/ic_pedestrian.png', icon('pedestrian', C.navy), 72);
add('scenario_info/ic_access_time_black_36.png', icon('clock', C.navy), 72);
add('scenario_info/ic_check_black_18.png', icon('check', C.navy, 2.6), 36);
add('scenario_info/statut-win.png', badge('check'), 72);
add('scenario_info/bus.png', icon('bus', C.navy), 72);
add('scenario_info/ic_directions_walk_black_36.png', icon('walk', C.navy), 72);
add('scenario_info/ic_location_city_black_36.png', icon('city', C.navy), 72);
add('scenario_info/ic_map.png', icon('map', C.navy), 72);
add('scenario_info/ic_people_black_36.png', icon('people', C.navy), 72);
add('scenario_info/baseline_refresh_black_36.png', icon('refresh', C.navy), 72);
add('scenario_info/np_warning.png', icon('report', C.navy), 72);
// Markers are drawn on 40 by 48 units; 80 by 96 pixels keeps that ratio. The glyph in the head
// tells the kinds apart along with the colour.
add('mission_map_pois/ic_npc.png', poiMarker(C.aqua, 'person'), 80, 96);
add('mission_map_pois/ic_goal.png', poiMarker(C.magenta, 'target'), 80, 96);
add('mission_map_pois/ic_major.png', poiMarker(C.orange, 'star'), 80, 96);
add('mission_map_pois/ic_interactive.png', poiMarker(C.yellow, 'touch'), 80, 96);
add('mission_map_pois/ic_ams.png', poiMarker(C.white, 'radar'), 80, 96);
add('map_buttons/ic_my_location_on.png', mapButton('crosshair', true), 96);
add('map_buttons/ic_my_location_off.png', mapButton('crosshair', false), 96);
add('map_buttons/ic_map_zoomin.png', mapButton('plus', true), 96);
add('map_buttons/ic_map_zoomout.png', mapButton('minus', true), 96);
add('tab_bar/ic_ams.png', tabIcon('radar'), 56);
add('tab_bar/ic_ams_not_empty.png', tabIcon('radar', true), 56);
add('tab_bar/ic_folder.png', tabIcon('folder'), 56);
add('tab_bar/ic_mail.png', tabIcon('mail'), 56);
// These go through the JPEG branch below. The scenes cover their whole area with an opaque
// background, so nothing is lost by a format without transparency.
for (const n of [1, 2, 3]) add(`intro/intro${n}.jpg`, introScene(n), 720, 1280);
add('inventory/compass.png', compass(), 240);
for (const n of [1, 2, 3, 4, 5, 6]) add(`particles/particle_${n}.png`, particle(n), 48);
// Nine pictures for eight segments: step 0 has none lit and step 8 has all of them.
for (let step = 0; step <= 8; step += 1) add(`progress/progress_${step}.png`, progressRing(step, false), 96);
// Also has all eight segments lit, but with a check mark in the centre where step 8 has a disc.
add('progress/progress_8_close.png', progressRing(8, true), 96);
add('main/user.png', icon('person', C.white), 56);
add('main/filter-solid.png', icon('funnel', C.white), 56);
add('main/logo_orvalis_no_border.png', Logos.noBorder, 240);
// Twice the 220 by 100 units of the drawing, which is wider than the other logos because letters
// stand beside the emblem.
add('main/logo_orvalis_drawer.png', Logos.drawer, 440, 200);
add('profile/ic_settings.png', icon('gear', C.white, 1.8), 48);
add('profile/ic_profile.png', icon('person', C.white), 48);
add('profile/ic_logout.png', icon('logout', C.white), 48);
add('filters/official.png', icon('shield', C.aqua), 56);
add('filters/community.png', icon('people', C.aqua), 56);
// `FLAG_FILES` can be called above its own text because function declarations are hoisted; as a
// `const` arrow function it would throw here. Flags are drawn on 32 by 24 units, so 64 by 48 is
// twice that.
for (const [code, file] of Object.entries(FLAG_FILES())) add(`flags/${file}`, Flags[code] ?? '', 64, 48);
add('grades/grade_a.png', gradeA(), 96);
add('manual/icon-1.png', manualIcon('pin'), 160);
add('manual/icon-2.png', manualIcon('mail'), 160);
add('manual/icon-2-additional.png', manualIcon('zoom'), 160);
add('manual/icon-3.png', manualIcon('folder'), 160);
add('manual/icon-4.png', manualIcon('clock'), 160);
add('manual/icon-5.png', manualIcon('radar'), 160);
add('manual/icon-6.png', manualIcon('refresh'), 160);
add('debug_area/ic_bug.png', icon('bug', C.white), 48);
add('first_loop/baseline_email_black_24.png', icon('mail', '#000000'), 48);
add('first_loop/apple_left_black_logo_large.png', ProviderLogos.apple, 96);
add('first_loop/f_logo_rgb-white.png', ProviderLogos.facebook, 96);
add('first_loop/g-logo.png', ProviderLogos.google, 96);
add('video/iconplayer_black.png', icon('play', C.navy), 96);
add('settings/baseline_visibility_off_black_36.png', icon('eyeOff', C.navy), 72);
add('settings/baseline_visibility_black_36.png', icon('eye', C.navy), 72);

/**
 * The keys have to match those of `Flags` in pictures.ts, where the drawing is looked up; the
 * values are the file names under `flags/`.
 */
function FLAG_FILES(): Record<string, string> {
  return { fr: 'fr_fr.png', en: 'en_us.png', es: 'es_es.png', ca: 'ca_es.png', ro: 'ro_ro.png', de: 'de_de.png', ru: 'ru_ru.png', bg: 'bg_bg.png' };
}

/**
 * A fresh folder with a unique name, so two runs at once do not overwrite each other's
 * intermediate files.
 */
const work = mkdtempSync(join(tmpdir(), 'orv-img-'));
// A tool that is not installed or exits with an error makes `execFileSync` throw. That ends the
// run at this picture; the ones before it stay written, and the work folder is still removed.
try {
  for (const picture of pictures) {
    const target = join(root, picture.path);
    // With `recursive`, missing parent folders are created and an existing folder is no error.
    mkdirSync(dirname(target), { recursive: true });
    // The same two work files serve every picture. This relies on the synchronous calls below:
    // each tool has finished before the next picture overwrites its input.
    const source = join(work, 'picture.svg');
    const png = join(work, 'picture.png');
    writeFileSync(source, picture.svg);
    // Every picture becomes a full-quality PNG first, whatever its final format. The arguments go
    // to the program directly, without a shell, so a path with spaces needs no quoting.
    execFileSync('rsvg-convert', ['-w', String(picture.width), '-h', String(picture.height ?? picture.width), '-o', png, source]);
    if (picture.path.endsWith('.webp')) {
      execFileSync('convert', [png, '-strip', '-quality', '75', target]);
    } else if (picture.path.endsWith('.jpg')) {
      // 4:2:0 stores colour at half the resolution in both directions, which makes the file
      // smaller and shows little in dark, soft scenes.
      execFileSync('convert', [png, '-strip', '-quality', '72', '-sampling-factor', '4:2:0', target]);
    } else {
      // `--force` lets a new run replace the existing file. The range is a minimum and a maximum
      // quality: when the reduced palette cannot reach 70, pngquant writes nothing and exits with
      // an error, which stops the run.
      execFileSync('pngquant', ['--force', '--strip', '--quality', '70-95', '--output', target, png]);
    }
  }
  // Reached only when every picture was converted.
  console.log(`[drawImages] ${pictures.length} pictures written under ${root}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
