// The viewport computation ships without types; only what the clustering uses.
declare module '@mapbox/geo-viewport' {
  export function viewport(
    bounds: [number, number, number, number],
    dimensions: [number, number],
    minzoom?: number,
    maxzoom?: number,
    tileSize?: number,
    allowFloat?: boolean,
  ): { center: [number, number]; zoom: number };
  const geoViewport: { viewport: typeof viewport };
  export default geoViewport;
}
