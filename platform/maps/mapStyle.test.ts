import type { LayerSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { MapStyles, getMapStyle } from '../../app/resources/MapStyles';
import { addBelowShapes, buildStyle, drawnLayers, landscapeColour, restyle, restyleDrawn, styleLayers } from './mapStyle';
import { BASE_LAYERS } from './schemaLayers';
import type { MapStyle } from './types';

/** Per layer: drawn or not, and its main colour (fill, line or text). */
function look(style: MapStyle | undefined): Record<string, { on: boolean; colour: string; outline?: string; halo?: number }> {
  const out: Record<string, { on: boolean; colour: string; outline?: string; halo?: number }> = {};
  for (const layer of styleLayers(style, { tiles: true }) as Array<LayerSpecification & { paint: Record<string, unknown>; layout?: Record<string, unknown> }>) {
    const p = layer.paint;
    // A background, fill, line or text layer carries just one of these four keys, so the order of
    // the fallbacks does not affect the result.
    const colour = (p['background-color'] ?? p['fill-color'] ?? p['line-color'] ?? p['text-color']) as string;
    // The background has no layout, and its missing visibility counts as drawn. The halo is tested
    // against undefined rather than for truth, because a width of 0 is the very value that marks a
    // label without halo.
    out[layer.id] = {
      on: layer.layout?.visibility !== 'none',
      colour,
      ...(p['fill-outline-color'] ? { outline: p['fill-outline-color'] as string } : {}),
      ...(p['text-halo-width'] !== undefined ? { halo: p['text-halo-width'] as number } : {}),
    };
  }
  return out;
}

/**
 * The baseline that changes() subtracts: no rules at all, so the layers keep the base colours of
 * the schema. It is computed once and must not be modified by a case.
 */
const neutral = look([]);
/** The layers a style changes from the neutral map, and how. */
function changes(style: MapStyle) {
  const seen = look(style);
  // Comparing as JSON works because look() writes the keys in the same order each time. Properties
  // that look() leaves out, such as line width or text size, never count as a change.
  return Object.fromEntries(Object.entries(seen).filter(([id, value]) => JSON.stringify(value) !== JSON.stringify(neutral[id])));
}
const labelIds = BASE_LAYERS.filter((l) => l.kind === 'label').map((l) => l.id);
const casingIds = BASE_LAYERS.filter((l) => l.kind === 'casing').map((l) => l.id);
/**
 * Keeps the order of the ids passed in, which is schema order for labelIds and casingIds, so the
 * expected lists must be written in that order too.
 */
const drawn = (style: MapStyle, ids: string[]) => ids.filter((id) => look(style)[id]!.on);

describe('era style to map layers', () => {
  it('draws every layer of the schema in neutral colours when no rule applies', () => {
    // The order matters as well as the set: the background comes first, at the bottom, and the
    // schema's layers are stacked above it in their own order.
    expect(Object.keys(neutral)).toEqual(['background', ...BASE_LAYERS.map((l) => l.id)]);
    expect(Object.values(neutral).every((l) => l.on && /^#[0-9a-f]{6}$/.test(l.colour))).toBe(true);
    // Without tiles there is no source for the schema's layers to read, so the land colour is the
    // one layer left.
    expect(styleLayers([], { tiles: false }).map((l) => l.id)).toEqual(['background']);
  });

  // Each row gives the rules and the complete set of layers they may change, with just the fields
  // worth checking. The computed colours follow from applyStyler: lightness -50 mixes #808080
  // halfway to black, 128 * 0.5 = 64, which is #404040; saturation -100 takes #ff0000 down to
  // saturation 0 at its lightness of one half, which is the grey #808080. A fill rule on water
  // also reaches the waterway lines, since a line takes its colour from geometry.fill.
  it.each<[string, MapStyle, Record<string, Partial<{ on: boolean; colour: string; outline: string; halo: number }>>]>([
    ['a colour on a whole feature type', [{ featureType: 'water', stylers: [{ color: '#123456' }] }], { water: { colour: '#123456', outline: '#123456' }, waterway: { colour: '#123456' }, 'label-water': { colour: '#123456' } }],
    ['a colour on one road class and element', [{ featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#ff0000' }] }], { 'road-local': { colour: '#ff0000' }, 'road-path': { colour: '#ff0000' } }],
    ['a stroke colour on areas', [{ featureType: 'landscape.man_made', elementType: 'geometry.stroke', stylers: [{ color: '#00ff00' }] }], { landuse: { outline: '#00ff00' }, building: { outline: '#00ff00' } }],
    ['a stroke hidden', [{ featureType: 'road', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] }], Object.fromEntries(casingIds.map((id) => [id, { on: false }]))],
    ['a feature hidden', [{ featureType: 'road.highway', stylers: [{ visibility: 'off' }] }], { 'road-highway': { on: false }, 'road-highway-casing': { on: false }, 'label-road-highway': { on: false } }],
    ['parks', [{ featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#839166' }] }], { park: { colour: '#839166' }, 'park-landcover': { colour: '#839166' } }],
    ['railways', [{ featureType: 'transit', stylers: [{ color: '#d7bf9c' }] }], { rail: { colour: '#d7bf9c' } }],
    ['boundaries', [{ featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] }], { 'boundary-province': { on: false }, 'boundary-country': { on: false } }],
    ['label colours', [{ featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#ffffff' }] }], { 'label-locality': { colour: '#ffffff' } }],
    ['labels without halo when simplified', [{ elementType: 'labels', stylers: [{ visibility: 'simplified' }] }], Object.fromEntries(labelIds.map((id) => [id, { halo: 0 }]))],
    ['lines without casing when simplified', [{ featureType: 'road.arterial', stylers: [{ visibility: 'simplified' }] }], { 'road-arterial-casing': { on: false } }],
    ['lightness after a colour', [{ featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#808080' }, { lightness: -50 }] }], { water: { colour: '#404040' }, waterway: { colour: '#404040' } }],
    ['saturation after a colour', [{ featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#ff0000' }, { saturation: -100 }] }], { water: { colour: '#808080' }, waterway: { colour: '#808080' } }],
    ['a hue on the neutral colour', [{ featureType: 'transit', elementType: 'geometry.fill', stylers: [{ hue: '#0000ff' }] }], { rail: { colour: '#a4a4b0' } }],
  ])('maps %s', (_name, style, expected) => {
    const got = changes(style);
    // The ids must match exactly, so a rule that spills over to another layer fails here even when
    // the named layers are right.
    expect(Object.keys(got).sort()).toEqual(Object.keys(expected).sort());
    // A partial match, as a row may leave out fields; the id is passed as the message, so a
    // failure names its layer.
    for (const [id, value] of Object.entries(expected)) expect(got[id], id).toMatchObject(value);
  });

  it('lets later rules override earlier ones, element by element', () => {
    // The order of these rules is what is tested: the second narrows the first to the fill, and
    // the fourth switches one feature's labels back on after the third has hidden the labels of
    // all features.
    const style: MapStyle = [
      { featureType: 'water', stylers: [{ color: '#111111' }] },
      { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#222222' }] },
      { elementType: 'labels', stylers: [{ visibility: 'off' }] },
      { featureType: 'administrative.locality', elementType: 'labels', stylers: [{ visibility: 'on' }] },
    ];
    const seen = look(style);
    // The outline is #222222 although the stroke resolves to #111111, because an area that is not
    // outlined repeats its fill colour as outline.
    expect(seen.water).toMatchObject({ colour: '#222222', outline: '#222222' });
    // The text element is not under geometry.fill, so the label keeps the colour of the first
    // rule.
    expect(seen['label-water']!.colour).toBe('#111111');
    expect(drawn(style, labelIds)).toEqual(['label-locality']);
    // the other way round, the generic rule wins
    expect(look([style[1]!, style[0]!]).water!.colour).toBe('#111111');
    // The same pair of rules on a feature whose building layer is outlined: here the stroke keeps
    // its own colour, so fill and outline come apart.
    const built = look([
      { featureType: 'landscape.man_made', stylers: [{ color: '#111111' }] },
      { featureType: 'landscape.man_made', elementType: 'geometry.fill', stylers: [{ color: '#222222' }] },
    ]);
    expect(built.building).toMatchObject({ colour: '#222222', outline: '#111111' });
  });

  it('switches the labels with the labelled present day', () => {
    // Without the second argument the present day has no labels at all; the flag set to true in
    // the next call brings them in.
    expect(drawn(getMapStyle('t2136'), labelIds)).toEqual([]);
    const labelled = getMapStyle('t2136', true);
    // motorways and their names stay hidden in the present day
    const shownLabels = labelIds.filter((id) => id !== 'label-road-highway');
    expect(drawn(labelled, labelIds)).toEqual(shownLabels);
    const seen = look(labelled);
    expect(shownLabels.map((id) => seen[id]!.colour)).toEqual(shownLabels.map(() => '#ffffff'));
    // A width of 0 means the halo is switched off, whether by a hidden stroke or by a simplified
    // label; the halo colour is still set on the layer.
    expect(shownLabels.every((id) => seen[id]!.halo === 0)).toBe(true);
  });

  // background, local street, arterial, water, park, building (fill, outline), casings drawn, labels drawn
  it.each([
    ['scenarioList', '#0f2c52', '#2d5384', '#2d5384', '#1a3c69', '#0e3e7f', '#0f2c52', '#194c8e', false, labelIds.filter((id) => !['label-neighbourhood', 'label-road-highway'].includes(id))],
    ['t2136', '#0f2c52', '#2d5384', '#2d5384', '#1a3c69', null, '#0f2c52', '#194c8e', false, []],
    ['t2136-withlabels', '#0f2c52', '#2d5384', '#2d5384', '#1a3c69', null, '#0f2c52', '#194c8e', false, labelIds.filter((id) => id !== 'label-road-highway')],
    ['t1400', '#e3ba7d', '#bb9a66', '#bb9a66', '#aebbb2', '#e3ba7d', '#e3ba7d', '#bb9a66', false, []],
    ['t1700', '#cab383', '#f1d797', '#f1d797', '#6696ae', '#cab380', '#cab383', '#766a4e', false, []],
    ['t1900', '#f1dba2', '#d2b671', '#d2b671', '#5eb9cf', '#839166', '#f1dba2', '#f1dba2', false, []],
    ['t1800', '#f1dba2', '#d2b671', '#d2b671', '#5eb9cf', '#839166', '#f1dba2', '#f1dba2', false, []],
    ['t1940', '#d2d1c7', '#fbfaf7', '#e4d7c6', '#acbcc9', '#c5dac6', '#d2d1c7', '#d2d1c7', false, ['label-park', 'label-locality']],
  ])('draws %s', (name, background, local, arterial, water, park, building, buildingOutline, casings, labels) => {
    const style = MapStyles[name]!;
    const seen = look(style);
    // The land colour is checked both from the function and from the background layer, since the
    // two must agree for bare land to blend with the styled tiles.
    expect(landscapeColour(style)).toBe(background);
    expect(seen.background!.colour).toBe(background);
    expect(seen['road-local']).toMatchObject({ on: true, colour: local });
    expect(seen['road-arterial']).toMatchObject({ on: true, colour: arterial });
    expect(seen.water).toMatchObject({ on: true, colour: water });
    // A null in the park column stands for a hidden park layer; its colour is then not compared.
    expect(seen.park!.on ? seen.park!.colour : null).toBe(park);
    expect(seen.building).toMatchObject({ on: true, colour: building, outline: buildingOutline });
    // The casings column is a flag, not a list: true would ask for at least one drawn casing,
    // false for none.
    expect(drawn(style, casingIds).length > 0).toBe(casings);
    expect(drawn(style, labelIds)).toEqual(labels);
  });

  it('hides the motorways of the eras before them', () => {
    // The era name is passed as the message, since a bare true or false would not tell which turn
    // of the loop failed.
    for (const name of ['t2136', 't1400', 't1700']) expect(look(MapStyles[name])['road-highway']!.on, name).toBe(false);
    expect(look(MapStyles.t1940)['road-highway']).toMatchObject({ on: true, colour: '#c5c6c6' });
  });

  it('ignores stylers it cannot read', () => {
    // Three ways to be unreadable: a colour that does not parse leaves the colour as it was,
    // weight is a key applyStyler never reads, and an unknown visibility word keeps the previous
    // one. The result must equal the neutral look on each layer, not just on the land.
    expect(look([{ featureType: 'landscape', stylers: [{ color: 'not a colour' }, { weight: 3 }, { visibility: 'maybe' }] }])).toEqual(neutral);
  });
});

describe('the style for a tile source', () => {
  it.each([
    ['none', { kind: 'none' } as const, undefined, ['background']],
    ['a TileJSON', { kind: 'vector', address: 'https://t.example/planet', template: false, glyphs: 'https://t.example/fonts/{fontstack}/{range}.pbf', attribution: 'credits' } as const, { type: 'vector', url: 'https://t.example/planet', attribution: 'credits' }, null],
    ['a template', { kind: 'vector', address: 'https://t.example/{z}/{x}/{y}.pbf', template: true, glyphs: 'https://t.example/fonts/{fontstack}/{range}.pbf' } as const, { type: 'vector', tiles: ['https://t.example/{z}/{x}/{y}.pbf'], maxzoom: 14 }, null],
  ])('reads %s', (_name, source, expected, layers) => {
    // One era is enough here, because the source decides the sources, the glyphs and whether tile
    // layers exist, while the rules decide only how layers look.
    const style = buildStyle(MapStyles.t1700, source);
    // With no tiles the sources object is empty, so this lookup gives undefined. A TileJSON
    // address goes under url, whereas a template goes in a tiles list and needs its own maxzoom,
    // as no TileJSON is there to state it.
    expect(style.sources.openmaptiles).toEqual(expected);
    expect(style.glyphs).toBe(source.kind === 'vector' ? source.glyphs : undefined);
    // A null in the last column asks for the full schema, counted as its layers plus the
    // background.
    if (layers) expect(style.layers.map((l) => l.id)).toEqual(layers);
    else expect(style.layers).toHaveLength(BASE_LAYERS.length + 1);
    expect(style.layers[0]).toMatchObject({ id: 'background', paint: { 'background-color': '#cab383' } });
  });
});

describe('the style the map is handed unchecked', () => {
  const LAYER_TYPES = new Set(['background', 'fill', 'line', 'symbol', 'circle', 'fill-extrusion', 'raster', 'heatmap', 'hillshade']);
  const COLOUR = /^(#[0-9a-f]{3,8}|(rgba?|hsla?)\([^)]*\))$/i;
  // What the map would refuse in a style it does not check: a wrong version, a layer twice, a
  // layer of an unknown type or source, a colour it cannot read, an opacity out of range.
  const faultsOf = (style: ReturnType<typeof buildStyle>): string[] => {
    // Faults are collected instead of thrown, so one failing run lists everything wrong with a
    // style.
    const faults: string[] = [];
    if (style.version !== 8) faults.push(`version ${String(style.version)}`);
    const seen = new Set<string>();
    for (const layer of style.layers) {
      if (seen.has(layer.id)) faults.push(`${layer.id}: twice`);
      seen.add(layer.id);
      if (!LAYER_TYPES.has(layer.type)) faults.push(`${layer.id}: type ${layer.type}`);
      const source = (layer as { source?: string }).source;
      // The background is the one type here allowed to have no source; any other layer must name
      // one that the style declares.
      if (layer.type !== 'background' && (!source || !(source in style.sources))) faults.push(`${layer.id}: source ${String(source)}`);
      for (const [name, value] of Object.entries((layer as { paint?: Record<string, unknown> }).paint ?? {})) {
        // Only plain strings and numbers are judged. A value given as an expression is an array
        // and passes without a check.
        if (name.endsWith('-color') && typeof value === 'string' && !COLOUR.test(value)) faults.push(`${layer.id}: ${name} ${value}`);
        if (name.endsWith('-opacity') && typeof value === 'number' && (value < 0 || value > 1)) faults.push(`${layer.id}: ${name} ${value}`);
      }
    }
    return faults;
  };
  const vector = { kind: 'vector', address: 'https://t.example/planet', template: false, glyphs: 'https://t.example/fonts/{fontstack}/{range}.pbf', attribution: 'credits' } as const;
  // Each key is paired with both label settings, so a new era added to MapStyles is covered
  // without touching this test.
  it.each([...Object.keys(MapStyles).flatMap((key) => [[key, false], [key, true]] as const)])('is a valid style for the era %s (labels %s)', (key, labels) => {
    for (const source of [vector, { kind: 'none' } as const]) {
      expect(faultsOf(buildStyle(getMapStyle(key, labels), source))).toEqual([]);
    }
  });
  it('is valid with rules that set every element of every feature', () => {
    // Several schema layers can share a feature, so the set keeps the rule list free of repeats.
    const features = ['all', ...new Set(BASE_LAYERS.map((l) => l.feature))];
    const elements = ['all', 'geometry', 'geometry.fill', 'geometry.stroke', 'labels', 'labels.text.fill', 'labels.text.stroke'];
    // The rules pile up on purpose. The fill of a feature is covered by all, geometry and
    // geometry.fill, both under "all" and under its own name, so its stylers run at least six
    // times; colours must still come out readable after that.
    const rules: MapStyle = features.flatMap((featureType) => elements.map((elementType) => ({ featureType, elementType, stylers: [{ hue: '#ff0000' }, { saturation: -40 }, { lightness: 20 }, { visibility: 'simplified' }] })));
    expect(faultsOf(buildStyle(rules, vector))).toEqual([]);
  });
});

describe('restyling in place', () => {
  function record(from: MapStyle, to: MapStyle) {
    const calls: string[] = [];
    // Has just the two setters restyle() needs, and writes each call down as text, in order.
    const map = {
      setPaintProperty: (layer: string, name: string, value: unknown) => calls.push(`${layer} ${name} ${JSON.stringify(value)}`),
      setLayoutProperty: (layer: string, name: string, value: unknown) => calls.push(`${layer} ${name} ${JSON.stringify(value)}`),
    };
    restyle(map, styleLayers(from, { tiles: true }), styleLayers(to, { tiles: true }));
    return calls;
  }

  it('sets only what the new era changes, and nothing for the same era', () => {
    // Equal values are never sent, so a restyle to the same era must not touch the map.
    expect(record(MapStyles.t1700!, MapStyles.t1700!)).toEqual([]);
    const calls = record(MapStyles.t1700!, MapStyles.t2136!);
    expect(calls).toContain('background background-color "#0f2c52"');
    expect(calls).toContain('road-local line-color "#2d5384"');
    expect(calls).toContain('water fill-color "#1a3c69"');
    // both eras hide the labels and the motorways: nothing to set there
    expect(calls.filter((c) => c.startsWith('label-') && c.includes('visibility'))).toEqual([]);
    // The space after the id keeps road-highway-casing out of the match. Filtering on visibility
    // is needed because restyle() also sends changed paint for hidden layers.
    expect(calls.filter((c) => c.startsWith('road-highway ') && c.includes('visibility'))).toEqual([]);
    expect(record(MapStyles.t2136!, getMapStyle('t2136', true)).filter((c) => c.includes('visibility'))).toContain('label-locality visibility "visible"');
  });
});

describe('a map that holds only the drawn layers', () => {
  /** A map as the library keeps it: its layers in order, with their paint and layout. */
  function fakeMap(initial: LayerSpecification[]) {
    // Copied so that the setters below change the map's layers and not the lists the test compares
    // with later.
    const layers: LayerSpecification[] = structuredClone(initial);
    const find = (id: string) => layers.find((l) => l.id === id) as (LayerSpecification & { paint: Record<string, unknown>; layout?: Record<string, unknown> }) | undefined;
    return {
      layers,
      getLayersOrder: () => layers.map((l) => l.id),
      addLayer(layer: LayerSpecification, before?: string) {
        // Throws on a repeated id, so restyling that puts back a layer still on the map fails the
        // test.
        if (find(layer.id)) throw new Error(`twice: ${layer.id}`);
        // Without a second argument the layer goes on top; an unknown id gives -1 and throws on
        // the next line.
        const at = before === undefined ? layers.length : layers.findIndex((l) => l.id === before);
        if (at < 0) throw new Error(`no layer ${before}`);
        layers.splice(at, 0, structuredClone(layer));
      },
      removeLayer(id: string) {
        layers.splice(layers.findIndex((l) => l.id === id), 1);
      },
      setPaintProperty(id: string, name: string, value: unknown) {
        // Throws when the layer is not on the map, which catches a restyle that reaches for a
        // layer the era has hidden.
        find(id)!.paint[name] = value;
      },
      setLayoutProperty(id: string, name: string, value: unknown) {
        const layer = find(id)!;
        layer.layout = { ...layer.layout, [name]: value };
      },
    };
  }
  // Stands for the game's own shapes. Its id is not in the schema, and that is how restyleDrawn
  // and addBelowShapes recognise where the era's layers must stop.
  const shape = { id: 'orv-shape-1-fill', type: 'fill', source: 'orv-shape-1', paint: {} } as LayerSpecification;

  it('leaves out the layers an era hides', () => {
    const all = styleLayers(MapStyles.t2136, { tiles: true });
    const drawn = drawnLayers(all);
    expect(drawn.length).toBeLessThan(all.length);
    expect(drawn.every((l) => l.layout?.visibility !== 'none')).toBe(true);
    // Filtering by identity shows that the drawn layers are the same objects in their original
    // order, neither copied nor sorted.
    expect(drawn.map((l) => l.id)).toEqual(all.filter((l) => drawn.includes(l)).map((l) => l.id));
  });

  it.each([
    ['t2136', 't2136-withlabels'],
    ['t2136-withlabels', 't2136'],
    ['t1400', 't1940'],
    ['t1940', 't1400'],
    ['scenarioList', 't1700'],
  ])('restyled from %s to %s, draws what a map made for the new era draws, in its order, under the shapes', (from, to) => {
    const before = styleLayers(getMapStyle(from, false), { tiles: true });
    const after = styleLayers(getMapStyle(to, false), { tiles: true });
    const map = fakeMap([...drawnLayers(before), shape]);
    restyleDrawn(map, before, after);
    // Compares order, paint and layout together. Layers put back arrive with the new era's values,
    // kept ones are changed in place, and the shape must still be last.
    expect(map.layers).toEqual([...drawnLayers(after), shape]);
  });

  it('added a few layers at a time after the land colour, ends with the layers of a map made whole, under the shapes', () => {
    const all = styleLayers(MapStyles.t1700, { tiles: true });
    const drawn = drawnLayers(all);
    const map = fakeMap([drawn[0]!, shape]);
    // Takes the ids of hidden layers too, so that any layer of the era counts as its own and never
    // as a shape.
    const era = new Set(all.map((l) => l.id));
    // Starts at 1 because the background is already on the map. Each layer goes in just before the
    // first id outside the era, so consecutive batches stack in order beneath the shape; the last
    // batch may hold fewer than five.
    for (let at = 1; at < drawn.length; at += 5) addBelowShapes(map, drawn.slice(at, at + 5), era);
    expect(map.layers).toEqual([...drawn, shape]);
  });
});
