// Map edge insets and the choice of a map style by name.
import type { MapStyle } from '../setup/EngineTheme';

/** The style under `name` + "-withlabels" when labels are asked, else under `name`, else `default`.
 * Names come from mission content, so only the table's own keys count ("constructor" is no style). */
function pickMapStyle(styles: Readonly<Record<string, MapStyle>> | null | undefined, name: string | null | undefined, withLabels = false): MapStyle | undefined {
  const own = (key: string) => (styles && Object.hasOwn(styles, key) ? styles[key] : undefined);
  return (name ? ((withLabels ? own(`${name}-withlabels`) : undefined) ?? own(name)) : undefined) ?? own('default');
}

export const ORVMapHelper = {
  // The browser map takes layout units as they are.
  getMarkerPadding: (value: number): number => value,
  pickMapStyle,
};
