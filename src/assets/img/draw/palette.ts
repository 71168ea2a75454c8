// The agency palette every picture is drawn from.
export const C = {
  navy: '#001B48',
  deep: '#0F2C52',
  ink: '#0A1F3F',
  steel: '#194C8E',
  road: '#2D5384',
  water: '#1A3C69',
  aqua: '#00E0CD',
  aquaSoft: '#7FF0E6',
  white: '#FFFFFF',
  grey: '#97AAC9',
  magenta: '#FF00C2',
  orange: '#F5A623',
  yellow: '#F8E71C',
  red: '#E30300',
  pink: '#FC1472',
} as const;

/** A 24-unit line icon: round caps and joins, no fill unless a shape asks for one. */
export function lineIcon(body: string, color: string, strokeWidth = 2): string {
  return svg(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** A small deterministic random source, so redrawing gives the same files. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}
