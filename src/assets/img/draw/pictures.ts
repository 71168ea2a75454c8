// The larger pictures: markers, badges, logos, avatars, flags, illustrations and backgrounds.
import { Glyphs, type GlyphName } from './glyphs';
import { C, lineIcon, seeded, svg } from './palette';

/**
 * The replacement is global because a glyph can hold several filled parts: `bus` has two dots, and
 * one left as "CUR" would have no valid colour.
 */
const glyph = (name: GlyphName, color: string) => Glyphs[name].replace(/CUR/g, color);

/** A 24-unit glyph placed at (x, y) with a side of `size` units. */
function placed(name: GlyphName, color: string, x: number, y: number, size: number, strokeWidth = 2): string {
  // The scale applies to the stroke as well. A size of 15 gives 0.625, so a stroke width of 2.4
  // comes out as 1.5 units in the picture.
  const k = size / 24;
  // The move stands before the scale, so `x` and `y` are in units of the surrounding picture and
  // mark the top left corner of the glyph's square, not its centre.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyph(name, color)}</g>`;
}

/**
 * For a glyph that fills the whole 24-unit picture; `placed` is for one that is part of a larger
 * drawing.
 */
export const icon = (name: GlyphName, color: string, strokeWidth = 2) => lineIcon(glyph(name, color), color, strokeWidth);

/**
 * The tip of the pin is at the bottom centre, (20, 46). The glyph sits in the middle of the navy
 * disc: 12.5 plus half of 15 is 20, and 11.5 plus 7.5 is 19.
 */
export function poiMarker(color: string, name: GlyphName): string {
  return svg(
    40,
    48,
    `<path d="M20 46s-16-14.5-16-27A16 16 0 0 1 36 19c0 12.5-16 27-16 27z" fill="${color}" stroke="${C.white}" stroke-width="2"/>` +
      `<circle cx="20" cy="19" r="11" fill="${C.navy}"/>` +
      placed(name, C.white, 12.5, 11.5, 15, 2.4),
  );
}

/**
 * At a size of 24 the glyph keeps its scale of 1 and spans 12 to 36, centred in the button. Only
 * the crosshair gets a dot in its middle when on; for the other glyphs `on` changes nothing but
 * the colour.
 */
export function mapButton(name: GlyphName, on: boolean): string {
  const color = on ? C.aqua : C.grey;
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${C.navy}" stroke="${color}" stroke-width="2"/>` +
      placed(name, color, 12, 12, 24) +
      (name === 'crosshair' && on ? `<circle cx="24" cy="24" r="3" fill="${C.aqua}"/>` : ''),
  );
}

/**
 * The marker comes after the glyph, so it covers the glyph's upper right corner, and its navy
 * outline keeps the two apart. Here `badge` is the flag, which hides the function of the same name
 * below.
 */
export function tabIcon(name: GlyphName, badge = false): string {
  return svg(24, 24, placed(name, C.white, 1, 1, 22, 1.8) + (badge ? `<circle cx="19.5" cy="4.5" r="3.5" fill="${C.pink}" stroke="${C.navy}" stroke-width="1"/>` : ''));
}

/** A round badge: aqua disc, dark glyph. */
export function badge(name: GlyphName, fill: string = C.aqua, ink: string = C.navy): string {
  // A glyph of 15 units placed at 4.5 is centred on 12. Scaled by 0.625, the stroke of 2.6 comes
  // out at about 1.6.
  return svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${fill}"/>` + placed(name, ink, 4.5, 4.5, 15, 2.6));
}

/**
 * `extra` is SVG in the 80-unit space of the picture and is painted last, over the glyph.
 */
export function manualIcon(name: GlyphName, extra = ''): string {
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${C.deep}" stroke="${C.aqua}" stroke-width="2"/>` +
      `<circle cx="40" cy="40" r="30" fill="none" stroke="${C.steel}" stroke-width="1" stroke-dasharray="3 4"/>` +
      placed(name, C.aqua, 22, 22, 36, 1.8) +
      extra,
  );
}

/**
 * `step` runs from 0 to 8 and counts the lit segments from the top, clockwise. `closed` lights
 * them all whatever the step.
 */
export function progressRing(step: number, closed: boolean): string {
  const parts: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    // Each segment has 45 degrees and is trimmed by 4 at both ends, before the round caps extend
    // it again. SVG angles start at the right, hence the -90 to begin at the top: segment 0 runs
    // from -86 to -49 degrees.
    const a0 = ((i * 45 - 90 + 4) * Math.PI) / 180;
    const a1 = (((i + 1) * 45 - 90 - 4) * Math.PI) / 180;
    // A point at angle `a` on the circle of radius 19 around (24, 24), as path coordinates.
    const p = (a: number) => `${(24 + 19 * Math.cos(a)).toFixed(2)} ${(24 + 19 * Math.sin(a)).toFixed(2)}`;
    // With a step of 3, segments 0, 1 and 2 are lit.
    const lit = closed || i < step;
    // The arc flags "0 1" choose the short way round, clockwise; each arc covers only 37 degrees.
    parts.push(`<path d="M${p(a0)}A19 19 0 0 1 ${p(a1)}" fill="none" stroke="${lit ? C.aqua : C.steel}" stroke-width="5" stroke-linecap="round"/>`);
  }
  // The disc grows and brightens with the step: radius 3 and opacity 0.15 at step 0, radius 11 and
  // opacity 0.79 at step 8. It thus stays inside the navy disc of radius 14.
  const centre = closed ? placed('check', C.aqua, 14, 14, 20, 3) : `<circle cx="24" cy="24" r="${3 + step}" fill="${C.aqua}" opacity="${0.15 + step * 0.08}"/>`;
  return svg(48, 48, `<circle cx="24" cy="24" r="14" fill="${C.navy}"/>` + parts.join('') + centre);
}

/**
 * `kind` counts from 1 to 6 and picks one of the shapes below.
 */
export function particle(kind: number): string {
  // Odd kinds glow from white and even ones from aqua, both fading to nothing at the rim. The
  // gradient is sized to the box of the shape it fills, so one definition serves a radius of 15
  // and one of 6.
  const defs = `<radialGradient id="g"><stop offset="0" stop-color="${kind % 2 ? C.white : C.aqua}" stop-opacity="1"/><stop offset="1" stop-color="${C.aqua}" stop-opacity="0"/></radialGradient>`;
  const shapes = [
    '<circle cx="16" cy="16" r="15" fill="url(#g)"/>',
    '<circle cx="16" cy="16" r="10" fill="url(#g)"/>',
    `<circle cx="16" cy="16" r="14" fill="url(#g)"/><path d="M16 4v24M4 16h24" stroke="${C.white}" stroke-width="1" opacity=".7"/>`,
    `<circle cx="16" cy="16" r="6" fill="url(#g)"/><circle cx="16" cy="16" r="12" fill="none" stroke="${C.aqua}" stroke-width="1" opacity=".6"/>`,
    `<path d="M16 2l2.5 11.5L30 16l-11.5 2.5L16 30l-2.5-11.5L2 16l11.5-2.5z" fill="url(#g)"/>`,
    '<circle cx="16" cy="16" r="4" fill="#FFFFFF"/><circle cx="16" cy="16" r="15" fill="url(#g)" opacity=".6"/>',
  ];
  // A kind outside the list gives an empty picture instead of an error.
  return svg(32, 32, shapes[kind - 1] ?? '', defs);
}

/** Horizontal or vertical stripes in a rounded card. */
function stripes(colors: string[], vertical: boolean, extra = ''): string {
  // The card is 32 by 24 units and its bands are equal, so three vertical ones are about 10.67
  // wide each.
  const n = colors.length;
  // Each band is 0.1 larger than its share. The next one paints over that strip, which keeps a
  // hairline of background from showing between two neighbours when the picture is rasterised.
  const bands = colors
    .map((c, i) => (vertical ? `<rect x="${(32 / n) * i}" y="0" width="${32 / n + 0.1}" height="24" fill="${c}"/>` : `<rect x="0" y="${(24 / n) * i}" width="32" height="${24 / n + 0.1}" fill="${c}"/>`))
    .join('');
  // The clip rounds the corners of the bands and of `extra` alike; `extra` is painted over the
  // bands.
  return svg(32, 24, `<clipPath id="r"><rect width="32" height="24" rx="3"/></clipPath><g clip-path="url(#r)">${bands}${extra}</g>`);
}

/**
 * Keyed by the codes that drawImages.ts looks up. `es` is written out because its middle band is
 * twice as high as the outer ones, while `stripes` makes equal bands. In `en`, the extra part is a
 * corner field with three columns of three dots. The clip id "r" may repeat because each flag is a
 * document of its own.
 */
export const Flags: Record<string, string> = {
  fr: stripes(['#1F3F9A', '#FFFFFF', '#E1303C'], true),
  en: stripes(
    ['#C8283C', '#FFFFFF', '#C8283C', '#FFFFFF', '#C8283C', '#FFFFFF', '#C8283C'],
    false,
    `<rect width="14" height="13" fill="#1F3F7A"/>` +
      [3, 7, 11].flatMap((x) => [3, 6.5, 10].map((y) => `<circle cx="${x}" cy="${y}" r=".9" fill="#FFFFFF"/>`)).join(''),
  ),
  es: svg(32, 24, `<clipPath id="r"><rect width="32" height="24" rx="3"/></clipPath><g clip-path="url(#r)"><rect width="32" height="24" fill="#C8283C"/><rect y="6" width="32" height="12" fill="#F6C431"/></g>`),
  ca: stripes(['#F6C431', '#C8283C', '#F6C431', '#C8283C', '#F6C431', '#C8283C', '#F6C431', '#C8283C', '#F6C431'], false),
  ro: stripes(['#1F3F9A', '#F6C431', '#D2283C'], true),
  de: stripes(['#1A1A1A', '#D2283C', '#F6C431'], false),
  ru: stripes(['#FFFFFF', '#2446A8', '#D2283C'], false),
  bg: stripes(['#FFFFFF', '#1E9A62', '#D2283C'], false),
};

/** The agency emblem: an hourglass inside a time ring. */
function emblemInside(color: string): string {
  // A bare fragment in a 100-unit space centred on (50, 50). Callers wrap it in `svg` or in a
  // group that moves and scales it, which scales its strokes too.
  return (
    `<path d="M38 30h24M38 70h24M41 30c0 12 18 14 18 20s-18 8-18 20M59 30c0 12-18 14-18 20s18 8 18 20" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M44 64q6-5 12 0z" fill="${color}"/><circle cx="50" cy="46" r="2" fill="${color}"/>` +
    `<ellipse cx="50" cy="50" rx="30" ry="11" transform="rotate(-25 50 50)" fill="none" stroke="${color}" stroke-width="2" opacity=".8"/>`
  );
}
function emblemBorder(color: string): string {
  // Twelve ticks, 30 degrees apart, between the two circles.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const r0 = 41;
    // Every third tick, at 0, 90, 180 and 270 degrees, is longer: it ends at 46, the others at 44.
    const r1 = i % 3 ? 44 : 46;
    return `<path d="M${50 + r0 * Math.cos(a)} ${50 + r0 * Math.sin(a)}L${50 + r1 * Math.cos(a)} ${50 + r1 * Math.sin(a)}"/>`;
  }).join('');
  // The inner circle overrides the stroke width of the group; the outer circle and the ticks
  // inherit 2.5.
  return `<g fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round"><circle cx="50" cy="50" r="47"/><circle cx="50" cy="50" r="38" stroke-width="1.5"/>${ticks}</g>`;
}

/**
 * Built once, as the module loads. In `full` the navy disc comes first, since later parts cover
 * earlier ones. The others have no background, so they are transparent around their lines.
 * `drawer` keeps the emblem in the left 100 units and the letters to its right.
 */
export const Logos = {
  full: svg(100, 100, `<circle cx="50" cy="50" r="47" fill="${C.navy}"/>` + emblemBorder(C.aqua) + emblemInside(C.white)),
  border: svg(100, 100, emblemBorder(C.aqua)),
  inside: svg(100, 100, emblemInside(C.white)),
  noBorder: svg(100, 100, emblemInside(C.aqua)),
  // The emblem and a wordmark of three drawn letters.
  drawer: svg(
    220,
    100,
    `<g transform="translate(0 0)">${emblemInside(C.aqua)}</g>` +
      `<g fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
      `<ellipse cx="112" cy="50" rx="14" ry="18"/><path d="M140 68V32h12a9 9 0 0 1 0 18h-12M152 50l10 18"/><path d="M172 32l12 36 12-36"/></g>`,
  ),
};

/**
 * An agent has a visor and a collar over a lighter background; anyone else is a plain grey
 * silhouette.
 */
export function avatar(agent: boolean): string {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${agent ? C.steel : C.deep}"/><stop offset="1" stop-color="${C.navy}"/></linearGradient>`;
  const figure = agent
    ? `<path d="M22 92c4-18 16-26 28-26s24 8 28 26z" fill="${C.ink}"/><path d="M42 66l8 14 8-14" fill="${C.aqua}"/>` +
      `<circle cx="50" cy="42" r="16" fill="${C.ink}"/><rect x="33" y="37" width="34" height="8" rx="4" fill="${C.aqua}"/>` +
      `<path d="M30 30q20-14 40 0v3H30z" fill="${C.ink}"/>`
    : `<path d="M22 92c4-18 16-26 28-26s24 8 28 26z" fill="${C.grey}" opacity=".7"/><circle cx="50" cy="42" r="16" fill="${C.grey}" opacity=".7"/>`;
  // The circular clip cuts background and figure. The ring is drawn after the clipped group,
  // because inside it the outer half of its stroke would be cut away.
  return svg(
    100,
    100,
    `<clipPath id="c"><circle cx="50" cy="50" r="48"/></clipPath><g clip-path="url(#c)"><rect width="100" height="100" fill="url(#bg)"/>${figure}</g><circle cx="50" cy="50" r="48" fill="none" stroke="${C.aqua}" stroke-width="2"/>`,
    defs,
  );
}

/** A night map of the present: blocks, avenues and a river, with a few signals. */
function cityGrid(width: number, height: number, seed: number, density = 1): string {
  // Every random value comes from this one source in a fixed order. One more or one fewer `rand()`
  // call anywhere changes everything drawn after it, for every seed.
  const rand = seeded(seed);
  const parts: string[] = [];
  // The mean spacing of the streets is close to this: 70 units at density 1, and 87.5 at the 0.8
  // of the intro scenes.
  const step = 70 / density;
  // The gap to the next street is 0.6 to 1.6 steps, or 42 to 112 units at density 1. The loop
  // begins before the left edge and ends past the right one, so that slanted streets also reach
  // the borders.
  for (let x = -step; x < width + step; x += step * (0.6 + rand())) {
    // The lower end of the street shifts by up to 60 units to either side.
    const drift = (rand() - 0.5) * 120;
    // About one street in five is a wide avenue, when the random value is above 0.8.
    parts.push(`<path d="M${x.toFixed(0)} 0L${(x + drift).toFixed(0)} ${height}" stroke="${C.road}" stroke-width="${rand() > 0.8 ? 7 : 3}"/>`);
  }
  for (let y = -step; y < height + step; y += step * (0.6 + rand())) {
    // Cross streets slant more, by up to 80 units up or down.
    const drift = (rand() - 0.5) * 160;
    parts.push(`<path d="M0 ${y.toFixed(0)}L${width} ${(y + drift).toFixed(0)}" stroke="${C.road}" stroke-width="${rand() > 0.8 ? 7 : 3}"/>`);
  }
  // Its course and width follow the size of the picture: 720 units of width give a stroke of 64.8.
  // It starts and ends 40 units outside, so its ends stay out of sight.
  const river = `<path d="M${-40} ${height * 0.62}C${width * 0.3} ${height * 0.5} ${width * 0.55} ${height * 0.8} ${width + 40} ${height * 0.68}" fill="none" stroke="${C.water}" stroke-width="${width * 0.09}"/>`;
  // Each signal takes three random values in turn: x, y and the radius of its ring, from 6 to 14.
  const signals = Array.from({ length: 7 }, () => {
    const x = rand() * width;
    const y = rand() * height;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(6 + rand() * 8).toFixed(0)}" fill="none" stroke="${C.aqua}" stroke-width="2" opacity=".5"/><circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="3" fill="${C.aqua}"/>`;
  }).join('');
  // The order is the stacking: ground, streets, the river over the streets, signals on top.
  return `<rect width="${width}" height="${height}" fill="${C.deep}"/><g fill="none" stroke-linecap="round">${parts.join('')}</g>${river}${signals}`;
}

/**
 * Clear up to 40 percent of the radius, then darkening to almost solid navy. A picture that fills
 * a shape with "url(#v)" has to pass this as its `defs`, or the reference finds nothing.
 */
const vignette = `<radialGradient id="v" cx=".5" cy=".45" r=".75"><stop offset=".4" stop-color="${C.navy}" stop-opacity="0"/><stop offset="1" stop-color="${C.navy}" stop-opacity=".92"/></radialGradient>`;

/**
 * The same seed and size give the same map on every run.
 */
export function mapBackground(seed: number, width = 720, height = 1280): string {
  return svg(width, height, cityGrid(width, height, seed) + `<rect width="${width}" height="${height}" fill="url(#v)"/>`, vignette);
}

/** The intro scenes: the city at night with a time ring, a portal and a signal tower. */
export function introScene(index: number): string {
  // Fixed, because the motifs below use absolute coordinates laid out for this size; drawImages.ts
  // asks for the same numbers in pixels.
  const w = 720;
  const h = 1280;
  // In scene order. The emblem of the first is scaled by 3 and moved to (210, 410), which puts its
  // centre at (360, 560), the centre of the rings.
  const motifs = [
    `<g fill="none" stroke="${C.aqua}" stroke-linecap="round">${[260, 200, 140].map((r, i) => `<circle cx="360" cy="560" r="${r}" stroke-width="${3 - i * 0.5}" stroke-dasharray="${12 + i * 10} ${14 + i * 6}" opacity="${0.5 + i * 0.2}"/>`).join('')}</g>` +
      `<g transform="translate(210 410) scale(3)">${emblemInside(C.white)}</g>`,
    `<g fill="none" stroke="${C.aqua}">${Array.from({ length: 9 }, (_, i) => `<ellipse cx="360" cy="600" rx="${60 + i * 30}" ry="${20 + i * 12}" stroke-width="2" opacity="${1 - i * 0.1}"/>`).join('')}</g>` +
      `<path d="M360 300l30 300h-60z" fill="${C.aquaSoft}" opacity=".35"/><circle cx="360" cy="600" r="24" fill="${C.white}"/>`,
    `<path d="M330 900L360 380l30 520z" fill="${C.ink}" stroke="${C.aqua}" stroke-width="3"/><path d="M345 640h30M338 760h44M352 520h16" stroke="${C.aqua}" stroke-width="3"/>` +
      `<g fill="none" stroke="${C.aqua}" stroke-width="3" stroke-linecap="round">${[60, 110, 160].map((r) => `<path d="M${360 - r} ${380 - r * 0.6}a${r} ${r} 0 0 1 ${2 * r} 0"/>`).join('')}</g><circle cx="360" cy="380" r="10" fill="${C.white}"/>`,
  ];
  // Seeds 41, 42 and 43 give each scene its own city. The motif is added after the vignette, so it
  // is not darkened; an index without a motif leaves the bare city.
  return svg(w, h, cityGrid(w, h, 40 + index, 0.8) + `<rect width="${w}" height="${h}" fill="url(#v)"/>` + (motifs[index - 1] ?? ''), vignette);
}

/** The onboarding illustrations: reach places, talk to agents, travel in time. */
export function onboarding(index: number): string {
  // The disc that all three scenes share, in a 300-unit space centred on (150, 150).
  const card = `<circle cx="150" cy="150" r="140" fill="${C.deep}"/><circle cx="150" cy="150" r="140" fill="none" stroke="${C.steel}" stroke-width="2"/>`;
  // In the third scene the emblem is scaled by 1.8 from (60, 60), so its centre falls on 150, in
  // the middle of the rings.
  const scenes = [
    `<rect x="95" y="40" width="110" height="210" rx="16" fill="${C.navy}" stroke="${C.aqua}" stroke-width="4"/>` +
      `<g stroke="${C.road}" stroke-width="4"><path d="M100 100h100M100 170h100M130 56v190M175 56v190"/></g>` +
      `<path d="M152 150s-22-20-22-38a22 22 0 0 1 44 0c0 18-22 38-22 38z" fill="${C.aqua}"/><circle cx="152" cy="112" r="8" fill="${C.navy}"/>` +
      `<circle cx="152" cy="195" r="16" fill="none" stroke="${C.aqua}" stroke-width="3" opacity=".6"/>`,
    `<rect x="50" y="70" width="150" height="60" rx="18" fill="${C.steel}"/><path d="M70 130l-8 22 26-22z" fill="${C.steel}"/>` +
      `<rect x="100" y="160" width="150" height="60" rx="18" fill="${C.aqua}"/><path d="M230 220l8 22-26-22z" fill="${C.aqua}"/>` +
      `<g stroke-linecap="round" stroke-width="8"><path d="M75 100h80" stroke="${C.white}" opacity=".8"/><path d="M125 190h95" stroke="${C.navy}" opacity=".7"/></g>`,
    `<g fill="none" stroke="${C.aqua}" stroke-width="3">${[110, 85, 60].map((r, i) => `<circle cx="150" cy="150" r="${r}" stroke-dasharray="${10 + i * 8} ${8 + i * 4}" opacity="${0.4 + i * 0.25}"/>`).join('')}</g>` +
      `<g transform="translate(60 60) scale(1.8)">${emblemInside(C.white)}</g>`,
  ];
  // An index outside 1 to 3 gives the empty card.
  return svg(300, 300, card + (scenes[index - 1] ?? ''));
}

export function chatHeader(): string {
  const defs = `<linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.steel}"/><stop offset="1" stop-color="${C.navy}"/></linearGradient>`;
  // Lines every 34 units in both directions. The last vertical one, at 782, and the last
  // horizontal one, at 204, fall outside the picture and are cut off.
  const grid = Array.from({ length: 24 }, (_, i) => `<path d="M${i * 34} 0v200" />`).join('') + Array.from({ length: 7 }, (_, i) => `<path d="M0 ${i * 34}h800"/>`).join('');
  return svg(750, 200, `<rect width="750" height="200" fill="url(#h)"/><g stroke="${C.aqua}" stroke-width="1" opacity=".12">${grid}</g><path d="M0 196h750" stroke="${C.aqua}" stroke-width="4"/>`, defs);
}

/**
 * Four equal blocks, 14 units apart, stand for the digits of the display. The wires come after the
 * body, so their lower ends lie over its top edge.
 */
export function bomb(): string {
  return svg(
    120,
    120,
    `<rect x="14" y="34" width="92" height="62" rx="10" fill="${C.ink}" stroke="${C.aqua}" stroke-width="3"/>` +
      `<rect x="28" y="46" width="64" height="22" rx="4" fill="#2A0610" stroke="${C.pink}" stroke-width="2"/>` +
      `<g fill="${C.pink}">${[36, 50, 64, 78].map((x) => `<rect x="${x}" y="52" width="8" height="10" rx="1"/>`).join('')}</g>` +
      `<g fill="none" stroke-width="4" stroke-linecap="round"><path d="M30 34c0-14 14-20 22-12" stroke="${C.red}"/><path d="M60 34c0-16 16-22 28-10" stroke="${C.yellow}"/><path d="M90 34c4-10 12-12 16-6" stroke="${C.aqua}"/></g>` +
      `<circle cx="36" cy="82" r="5" fill="${C.aqua}"/><circle cx="84" cy="82" r="5" fill="${C.steel}"/>`,
  );
}

export function compass(): string {
  // A tick every 10 degrees. Sine for x and minus cosine for y put tick 0 at the top and count
  // clockwise, unlike the ticks of the emblem, which start at the right.
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const a = (i * 10 * Math.PI) / 180;
    // Ticks start at radius 54 and run inwards. Those at 0, 90, 180 and 270 degrees reach 46, the
    // others stop at 50.
    const r1 = i % 9 ? 50 : 46;
    return `<path d="M${(60 + 54 * Math.sin(a)).toFixed(1)} ${(60 - 54 * Math.cos(a)).toFixed(1)}L${(60 + r1 * Math.sin(a)).toFixed(1)} ${(60 - r1 * Math.cos(a)).toFixed(1)}"/>`;
  }).join('');
  // The aqua half of the needle points up, the white one down; the hub is painted last and covers
  // the line where they meet.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${C.navy}" stroke="${C.aqua}" stroke-width="3"/><g stroke="${C.grey}" stroke-width="1.5">${ticks}</g>` +
      `<path d="M60 14l9 46H51z" fill="${C.aqua}"/><path d="M60 106l-9-46h18z" fill="${C.white}" opacity=".85"/><circle cx="60" cy="60" r="5" fill="${C.navy}" stroke="${C.aqua}" stroke-width="2"/>`,
  );
}

/**
 * The ring has its own colour, separate from the glyph's. A size of 44 placed at 18 centres the
 * glyph on 40.
 */
export function bigIcon(name: GlyphName, color: string, ring: string): string {
  return svg(80, 80, `<circle cx="40" cy="40" r="37" fill="${C.deep}" stroke="${ring}" stroke-width="3"/>` + placed(name, color, 18, 18, 44, 2));
}

/**
 * Drawn by hand instead of from a glyph: the pink charge fills 9 of the 40 units of the battery's
 * width, at its left end.
 */
export function lowBattery(): string {
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="37" fill="${C.deep}" stroke="${C.pink}" stroke-width="3"/>` +
      `<rect x="18" y="28" width="40" height="24" rx="4" fill="none" stroke="${C.white}" stroke-width="3"/><rect x="58" y="35" width="5" height="10" rx="1.5" fill="${C.white}"/>` +
      `<rect x="22" y="32" width="9" height="16" rx="1.5" fill="${C.pink}"/>`,
  );
}

/**
 * A hexagon with the letter drawn as strokes, not as text, so the result does not depend on the
 * fonts installed where the pictures are made.
 */
export function gradeA(): string {
  return svg(
    48,
    48,
    `<path d="M24 2l20 11v22L24 46 4 35V13z" fill="${C.aqua}" stroke="${C.navy}" stroke-width="2"/>` +
      `<path d="M15 34l9-22 9 22M18.5 26h11" fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Provider marks for the sign-in buttons, drawn simply.
export const ProviderLogos = {
  apple: svg(
    24,
    24,
    `<path d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.9-3.1-.8C6.8 7.4 5.3 8.3 4.5 9.8c-1.7 2.9-.4 7.2 1.2 9.6.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8s1.9.8 3.1.8c1.3 0 2.1-1.2 2.9-2.4.9-1.3 1.3-2.6 1.3-2.7-.1 0-2.7-1-2.7-4.1zM14.2 5.7c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z" fill="#000000"/>`,
  ),
  facebook: svg(24, 24, `<path d="M13.5 22v-8h2.7l.4-3.2h-3.1V8.8c0-.9.3-1.5 1.6-1.5h1.7V4.4c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.3H7.4V14h2.8v8z" fill="#FFFFFF"/>`),
  google: svg(
    24,
    24,
    `<g fill="none" stroke-width="3.4"><path d="M20.5 12.2H12" stroke="#4285F4"/><path d="M20.5 12.2a8.5 8.5 0 0 1-14.6 5.7" stroke="#34A853"/><path d="M5.9 17.9a8.5 8.5 0 0 1 0-11.8" stroke="#FBBC05"/><path d="M5.9 6.1a8.5 8.5 0 0 1 12-.2" stroke="#EA4335"/></g>`,
  ),
};
