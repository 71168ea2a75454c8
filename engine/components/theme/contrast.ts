// Readable colour pairs: a theme colour that does not stand out enough from what it is drawn on or
// under is taken darker or lighter, in its own hue, just far enough to be read (AA contrast).
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import mixPlugin from 'colord/plugins/mix';

extend([a11yPlugin, mixPlugin]);

/** The contrast normal-sized text needs against its background. */
export const TEXT_CONTRAST = 4.5;

const STEPS = 20;

/** Whether it is a plain opaque colour whose contrast can be measured. */
function measurable(value: string | undefined): value is string {
  return typeof value === 'string' && colord(value).isValid() && colord(value).alpha() === 1;
}

export function contrastOf(a: string, b: string): number {
  return colord(a).contrast(b);
}

/**
 * `value` itself when it reaches `min` against `other`; otherwise `value` mixed towards black or
 * white (whichever leaves `other` further behind) by the least step that reaches it. Colours that
 * cannot be measured (missing, see-through, unknown) are left as given.
 */
export function readableAgainst(value: string | undefined, other: string | undefined, min = TEXT_CONTRAST): string | undefined {
  if (!measurable(value) || !measurable(other)) return value;
  if (contrastOf(value, other) >= min) return value;
  const towards = colord(other).isLight() ? '#000000' : '#ffffff';
  for (let step = 1; step <= STEPS; step += 1) {
    const mixed = colord(value).mix(towards, step / STEPS).toHex();
    if (contrastOf(mixed, other) >= min) return mixed;
  }
  return towards;
}
