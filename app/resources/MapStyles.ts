// The map's look in each period of the game, as style rules in the common map styling format,
// and the choice of one by period key.
import { ORVMapHelper, type MapStyle, type MapStyleRule } from '../../engine/core';

type Styler = MapStyleRule['stylers'][number];

/** One rule; "all" leaves the feature or element out, so the rule covers every one. */
function rule(featureType: string, elementType: string, ...stylers: Styler[]): MapStyleRule {
  // The stylers keep the order of the arguments, and the map applies them in that order.
  return {
    ...(featureType === 'all' ? {} : { featureType }),
    ...(elementType === 'all' ? {} : { elementType }),
    stylers,
  };
}

/**
 * These three objects are shared by many rules across the styles, so none may be changed in place.
 */
const off = { visibility: 'off' };
const on = { visibility: 'on' };
const simplified = { visibility: 'simplified' };
const color = (value: string) => ({ color: value });

/**
 * Rules apply in order and a later one overrides an earlier one, so the general rules stand first.
 * The rule at index 0 must stay the one that hides all labels, because `withLabels` drops exactly
 * that one. This style is also the answer for an unknown key.
 */
const t2136: MapStyle = [
  rule('all', 'labels', off),
  rule('administrative', 'all', off),
  rule('administrative', 'geometry.fill', color('#0f2c51'), off),
  rule('administrative', 'geometry.stroke', color('#194c8e'), off),
  rule('landscape', 'geometry.fill', color('#0f2c52')),
  rule('landscape', 'geometry.stroke', color('#194c8e')),
  rule('landscape.man_made', 'geometry.fill', color('#0f2c52')),
  rule('poi', 'geometry.fill', off),
  rule('poi', 'geometry.stroke', color('#194c8e'), on),
  rule('road', 'geometry.fill', color('#2d5384')),
  rule('road', 'geometry.stroke', off),
  rule('road.highway', 'all', off),
  rule('transit', 'all', { saturation: -100 }, off),
  rule('transit', 'geometry.fill', color('#d7bf9c')),
  rule('water', 'geometry', { hue: '#ffff00' }, { saturation: -97 }, { lightness: -25 }),
  rule('water', 'geometry.fill', color('#1a3c69')),
];

/** The present day with its labels shown in simplified white. */
function withLabels(style: MapStyle): MapStyle {
  // Sets both colour and visibility, so it brings text back even after an `all` rule has switched
  // the feature off, as with `administrative`.
  const whiteLabels = (feature: string) => rule(feature, 'labels.text', color('#ffffff'), simplified);
  // These three replace the rule that hides all labels: text and icons are shown simplified, then
  // icons are hidden again, then text turns white.
  const labelled: MapStyle = [rule('all', 'labels', simplified), rule('all', 'labels.icon', off), rule('all', 'labels.text', color('#ffffff'), simplified)];
  // Matches the exact name only, so `road.highway` does not count as `road`. Gives -1 when the
  // style has no such feature.
  const lastOf = (feature: string) => style.map((r) => r.featureType).lastIndexOf(feature);
  // Maps the index of a feature's last rule to the feature; for `t2136` that is 3 administrative,
  // 5 landscape, 8 poi and 10 road. A feature that is absent lands on -1, which the loop never
  // reaches, so it gets no label rule.
  const after = new Map(['administrative', 'landscape', 'poi', 'road'].map((feature) => [lastOf(feature), feature]));
  style.slice(1).forEach((r, index) => {
    labelled.push(r);
    // The slice starts at rule 1, so `index` is one behind the position in `style`. Rule 3 comes
    // by with index 2 and is followed by the administrative labels, at place 6 of the result.
    const feature = after.get(index + 1);
    if (feature) labelled.push(whiteLabels(feature));
  });
  // For `t2136` this holds 3 opening rules, 15 copied ones and 4 label rules, 22 in all.
  return labelled;
}

/**
 * Keeps its labels, in simplified grey. The icon, neighbourhood and highway rules must come after
 * the first one, which would otherwise show them again.
 */
const scenarioList: MapStyle = [
  rule('all', 'labels', color('#b4b4b4'), simplified),
  rule('all', 'labels.icon', off),
  rule('administrative', 'geometry', off),
  rule('administrative.neighborhood', 'labels', off),
  rule('landscape', 'geometry.fill', color('#0f2c52')),
  rule('landscape', 'geometry.stroke', color('#194c8e')),
  rule('landscape.man_made', 'geometry.fill', color('#0f2c52')),
  rule('poi', 'geometry.fill', color('#0e3e7f')),
  rule('poi', 'geometry.stroke', color('#194c8e')),
  rule('road', 'geometry.fill', color('#2d5384')),
  rule('road', 'geometry.stroke', off),
  rule('road.highway', 'labels', off),
  rule('transit', 'all', { saturation: -100 }, off),
  rule('water', 'geometry', { saturation: -95 }, { lightness: -25 }),
  rule('water', 'geometry.fill', color('#1a3c69')),
];

/**
 * Highways are switched off after the road rules, so the road fill does not show on them.
 */
const t1400: MapStyle = [
  rule('all', 'labels', off),
  rule('administrative', 'all', off),
  rule('landscape.man_made', 'geometry.fill', color('#e3ba7d'), on),
  rule('landscape.man_made', 'geometry.stroke', color('#bb9a66')),
  rule('landscape.natural', 'geometry.fill', color('#e3ba7d')),
  rule('landscape.natural', 'geometry.stroke', color('#e3ba7d')),
  rule('landscape.natural.landcover', 'geometry.stroke', color('#e3ba7d')),
  rule('landscape.natural.terrain', 'geometry.fill', color('#e3ba7d'), on),
  rule('poi', 'geometry.fill', color('#e3ba7d')),
  rule('poi', 'geometry.stroke', color('#bba47c'), on),
  rule('road', 'geometry.fill', color('#bb9a66')),
  rule('road', 'geometry.stroke', off),
  rule('road.highway', 'all', off),
  rule('transit', 'all', off),
  rule('water', 'all', color('#aebbb2')),
];

const t1700: MapStyle = [
  rule('all', 'labels', off),
  rule('administrative', 'all', off),
  rule('landscape.man_made', 'geometry.fill', color('#cab383')),
  rule('landscape.man_made', 'geometry.stroke', color('#766a4e')),
  rule('landscape.natural.terrain', 'geometry.fill', color('#af9e75')),
  rule('poi', 'geometry.fill', color('#cab380')),
  rule('poi', 'geometry.stroke', color('#776b4d')),
  rule('road', 'geometry.fill', color('#f1d797')),
  rule('road', 'geometry.stroke', off),
  rule('road.highway', 'all', off),
  rule('transit', 'all', off),
  rule('water', 'all', color('#6696ae')),
];

/**
 * Parks are shown again after all points of interest are hidden, so these two rules cannot swap.
 * The `all` rules for parks and roads cover labels too, which is why a rule hiding the labels
 * follows each.
 */
const t1900: MapStyle = [
  rule('all', 'labels', off),
  rule('landscape', 'all', color('#f1dba2')),
  rule('poi', 'all', off),
  rule('poi.park', 'all', color('#839166'), simplified),
  rule('poi.park', 'labels', color('#fefcff'), off),
  rule('road', 'all', color('#d2b671'), simplified),
  rule('road', 'labels', color('#473e1f'), off),
  rule('water', 'all', color('#5eb9cf')),
];

/**
 * Starts from one fill for everything and no labels; the later rules then recolour single features
 * and bring back the labels of localities and parks.
 */
const t1940: MapStyle = [
  rule('all', 'geometry.fill', color('#d2d1c7')),
  rule('all', 'labels', off),
  rule('administrative.land_parcel', 'all', off),
  rule('administrative.locality', 'labels', { lightness: 20 }, on),
  rule('administrative.neighborhood', 'all', off),
  rule('landscape', 'all', color('#d2d1c7')),
  rule('poi', 'geometry.fill', color('#d2d1c7')),
  rule('poi', 'geometry.stroke', color('#c6c5bb')),
  rule('poi.park', 'geometry.fill', color('#c5dac6')),
  rule('poi.park', 'geometry.stroke', off),
  rule('poi.park', 'labels', { lightness: 20 }, on),
  rule('road.arterial', 'geometry.fill', color('#e4d7c6')),
  rule('road.arterial', 'geometry.stroke', off),
  rule('road.highway', 'geometry.fill', color('#c5c6c6')),
  rule('road.highway', 'geometry.stroke', off),
  rule('road.local', 'geometry.fill', color('#fbfaf7')),
  rule('road.local', 'geometry.stroke', off),
  rule('water', 'all', color('#acbcc9')),
];

/**
 * `t1800` and `t1900` share one array, so a change to either shows in both. The freeze covers the
 * table, not the arrays in it. Only `t2136` has a `-withlabels` variant; asking for labels in
 * another period gives its ordinary style.
 */
export const MapStyles: Readonly<Record<string, MapStyle>> = Object.freeze({
  scenarioList,
  t2136,
  't2136-withlabels': withLabels(t2136),
  t1400,
  t1700,
  t1900,
  t1800: t1900,
  t1940,
});

/** The labelled variant when asked and there is one, else the key's style, else the present day. */
export function getMapStyle(key: string | null | undefined, labels = false): MapStyle {
  // An unknown or empty key ends at the plain `t2136`, even when labels are asked for.
  return ORVMapHelper.pickMapStyle(MapStyles, key, labels) ?? t2136;
}
