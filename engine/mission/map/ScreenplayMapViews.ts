// The views the mission map draws on and over its map.
export { ColoredMarkerView } from './markers/ColoredMarkerView';
export { CustomMarker } from './markers/CustomMarker';
export { CustomPOIMarker } from './markers/CustomPOIMarker';
export { TimeTravelView } from './markers/TimeTravelView';
export { CurrentGameAreaPolygon } from './markers/CurrentGameAreaPolygon';
export { NavBar } from '../hud/NavBar';
export { TabBar } from '../hud/TabBar';
export { TabBarItem } from '../hud/TabBarItem';
export { tabBarHeight } from '../hud/tabBarHeight';
