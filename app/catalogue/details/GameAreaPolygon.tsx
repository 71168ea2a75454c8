// The game area's polygon; every setting goes to the map polygon.
import { useEffect } from 'react';
import { Polygon } from '../../../platform/maps/MapComponents';
import type { PolygonProps } from '../../../platform/maps/types';

export interface GameAreaPolygonProps extends PolygonProps {
  onLayout?: () => void;
}

export function GameAreaPolygon({ onLayout, ...props }: GameAreaPolygonProps) {
  // The map layer takes the colours from the props on every draw; the callback follows each one.
  useEffect(() => {
    onLayout?.();
  });
  return <Polygon {...props} />;
}
