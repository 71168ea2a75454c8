// The tile address setting. Without one the map draws no tiles and asks no server for any.

/** An http(s) template with {z}, {x} and {y}, or null; anything else is refused with a warning. */
export function readTileUrl(value: string | undefined | null): string | null {
  const text = value?.trim();
  if (!text) return null;
  if (!/^https?:\/\//i.test(text) || !['{z}', '{x}', '{y}'].every((part) => text.includes(part))) {
    console.warn(`[Maps] Ignoring the tile address "${text}": it must be an http(s) address holding {z}, {x} and {y}`);
    return null;
  }
  return text;
}

export function configuredTileUrl(): string | null {
  return readTileUrl(import.meta.env.VITE_MAP_TILE_URL as string | undefined);
}
