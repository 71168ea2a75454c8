// Map edge insets: the browser map takes layout units as they are.

export const ORVMapHelper = {
  getMarkerPadding: (value: number): number => value,
};
