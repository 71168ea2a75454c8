// The game area as a white polygon, for test runs that ask to see it.
import { colour } from '../../../components/theme/kitTheme';
import { Polygon } from '../../../../platform/maps/MapComponents';
import { withDebugConfig, type WithDebugConfigProps } from '../../../core/setup/withDebugConfig';
import { useEngineStore, type EngineRootState } from '../../../core/store/useEngineStore';

/**
 * Reads the run's current game area from the store and draws it as a translucent polygon when the
 * displayGameArea debug setting is on. Nothing is drawn without a run, without an area, or when
 * the area's list of points is empty.
 */
const select = (root: EngineRootState) => ({ currentGameArea: root.screenplayEngine?.current?.currentGameArea ?? null });

function GameAreaPolygon({ debugConfig }: WithDebugConfigProps<'displayGameArea'>) {
  const { currentGameArea } = useEngineStore('CurrentGameAreaPolygon', select);
  if (!debugConfig.displayGameArea || !currentGameArea?.area?.length) return null;
  const white = colour('white') ?? '#FFFFFF';
  // Each stored point is a pair with latitude first; swapping the two would move the area
  // elsewhere on the globe.
  const coordinates = currentGameArea.area.map(([latitude, longitude]) => ({ latitude, longitude }));
  // The 88 suffix is a hex alpha of about 53%, so the map stays visible under the fill.
  return <Polygon testID="game-area" coordinates={coordinates} strokeWidth={2} strokeColor={white} fillColor={`${white}88`} />;
}

export const CurrentGameAreaPolygon = withDebugConfig(['displayGameArea'] as const)(GameAreaPolygon);
