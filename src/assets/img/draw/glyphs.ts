// Line glyphs on a 24-unit grid. "CUR" stands for the stroke colour where a part is filled.

function gear(): string {
  // Each tooth takes four points, two on the outer radius and two on the inner one, so eight teeth
  // make a polygon of 32 points.
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    // A full turn split evenly over the points: 11.25 degrees from one to the next.
    const angle = (i / (teeth * 4)) * Math.PI * 2;
    // Point 0 lies on the outer radius at "21.50,12.00"; point 2, at 22.5 degrees, has dropped to
    // the inner one at "18.65,14.76". The tip would touch the edge of the grid with a much larger
    // radius, as the stroke adds to it.
    const radius = i % 4 < 2 ? 9.5 : 7.2;
    points.push(`${(12 + radius * Math.cos(angle)).toFixed(2)},${(12 + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}"/><circle cx="12" cy="12" r="3"/>`;
}

/**
 * Sets its own fill and switches the stroke off, because the group around a glyph strokes
 * everything and fills nothing. It is a `const` called while this module loads, so it has to stand
 * above its first use.
 */
const dot = (x: number, y: number, r = 1.1) => `<circle cx="${x}" cy="${y}" r="${r}" fill="CUR" stroke="none"/>`;

/**
 * The shapes from here to `clock` have to be defined before `Glyphs`, which reads them as it is
 * built.
 */
const person = '<circle cx="12" cy="8" r="4"/><path d="M4 21v-1a8 8 0 0 1 16 0v1"/>';
const people =
  '<circle cx="9" cy="8" r="3.2"/><path d="M3 20v-.5a6 6 0 0 1 12 0v.5"/><circle cx="17" cy="9" r="2.5"/><path d="M16.5 14.1a5 5 0 0 1 5 4.9v1"/>';
/**
 * The head is both stroked by the surrounding group and filled with "CUR", so it looks solid and
 * slightly larger than its radius of 1.6.
 */
const walker =
  '<circle cx="13" cy="4" r="1.6" fill="CUR"/><path d="M12.6 7.5L11 14l-2.5 7M11 14l3 2.6 1 4.4M12.4 8.5l-3 2.3-1 3.2M12.4 8.5l2.4 3 3.2 1"/>';
const mail = '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.8 6.8L12 13l8.2-6.2"/>';
/**
 * Also the base of `eyeOff`, which adds a slash; a change here shows in both glyphs.
 */
const eye = '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>';
/**
 * The hand runs from the centre at 45 degrees and ends on the outer ring: 6.4 units across and 6.4
 * up make a length of about 9.05, against a radius of 9.
 */
const radar = '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><path d="M12 12l6.4-6.4"/>' + dot(12, 12, 1.4);
/**
 * Also the base of `outOfArea`, which puts a slash over it.
 */
const pin = '<path d="M12 21s-6.5-5.8-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 15.2 12 21 12 21z"/>';
const clock = '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.2 2"/>';

/**
 * The values are bare SVG fragments without a wrapper or a stroke colour. They have to be put in a
 * group that sets stroke, width and caps, after "CUR" has been replaced by a real colour;
 * pictures.ts does the replacing in `glyph`. A new entry should stay within 0 to 24, with room for
 * half the stroke width at the edges.
 */
export const Glyphs = {
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  back: '<path d="M19 12H5M11 6l-6 6 6 6"/>',
  arrowDown: '<path d="M6 9l6 6 6-6"/>',
  arrowUp: '<path d="M6 15l6-6 6 6"/>',
  arrowRight: '<path d="M9 5l7 7-7 7"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3"/>' + dot(12, 16, 1.3),
  lockOpen: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 7.7-1.5"/>' + dot(12, 16, 1.3),
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/>' + dot(12, 7.6, 1.3),
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  openInNew: '<path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"/>',
  mail,
  zoom: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20M8 10.5h5M10.5 8v5"/>',
  clues: '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2v.5h5V16c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>',
  key: '<circle cx="7.5" cy="12" r="4"/><path d="M11.5 12H21M18 12v3.5M21 12v2.5"/>',
  outOfArea: pin + '<path d="M4 4l16 16"/>',
  warning: '<path d="M12 3.5L2.5 20h19L12 3.5z"/><path d="M12 10v4.5"/>' + dot(12, 17.3, 1.2),
  clock,
  walk: walker,
  wheelchair:
    '<circle cx="10" cy="4" r="1.6" fill="CUR"/><path d="M10 7.5V13h6l2 5.5M10 10h5M6.8 11.5a5.5 5.5 0 1 0 7.6 6.7"/>',
  pedestrian: '<circle cx="12" cy="4" r="1.6" fill="CUR"/><path d="M12 7.5V14M9 21l3-7 3 7M8 11l4-2.5 4 2.5"/>',
  bus: '<rect x="5" y="3" width="14" height="15" rx="2.5"/><path d="M5 11h14M8 18v2.5M16 18v2.5M9 6.5h6"/>' + dot(8.5, 14.5) + dot(15.5, 14.5),
  city: '<path d="M3 21h18M5 21V9.5l5-3V21M10 21V4h9v17M13 8h3M13 12h3M13 16h3M7 13h1M7 17h1"/>',
  map: '<path d="M9 4L3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14"/>',
  people,
  person,
  refresh: '<path d="M20 12a8 8 0 1 1-2.4-5.7M20 4.5v5h-5"/>',
  report: '<path d="M5 21V4M5 4h12l-2.5 4L17 12H5"/>',
  gear: gear(),
  logout: '<path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M15 8l4 4-4 4M19 12H9"/>',
  funnel: '<path d="M3 4h18l-7 8.5V19l-4 2v-8.5L3 4z" fill="CUR"/>',
  shield: '<path d="M12 3l8 3v6c0 5-3.5 8.2-8 9-4.5-.8-8-4-8-9V6l8-3z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  eye,
  eyeOff: eye + '<path d="M4 4l16 16"/>',
  play: '<circle cx="12" cy="12" r="10"/><path d="M10 8l6 4-6 4z" fill="CUR"/>',
  bug: '<path d="M8 10.5a4 4 0 0 1 8 0v4.5a4 4 0 0 1-8 0zM12 11v8M9.5 7l-2-2.5M14.5 7l2-2.5M8 12.5H4M16 12.5h4M8 16.5l-3 2M16 16.5l3 2M8.5 9h7"/>',
  radar,
  folder: '<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"/>',
  crosshair: '<circle cx="12" cy="12" r="7"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  target: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="4"/>' + dot(12, 12, 1.4),
  star: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  touch: '<path d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11l5 1.2a2 2 0 0 1 1.5 2.2L17.6 20H9.8L6 15.2a1.5 1.5 0 0 1 2.3-1.9L9 14"/>',
  pin,
} as const;

/**
 * Derived from the keys above, so a new entry can be used by name at once and a misspelled name
 * fails the type check.
 */
export type GlyphName = keyof typeof Glyphs;
