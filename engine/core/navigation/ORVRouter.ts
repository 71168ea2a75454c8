// The engine's routing policy, handed to the host's router wrapper: orientations per route, the
// mission map's HUD around conversation screens, and no back from the mission map (leaving it
// goes through the engine's go-back request instead).
import type { CustomActions, CustomOrientations, StateOverride } from '../../../platform/bw/withBWRouter';
import { BACK } from '../../../platform/navigation/actions';
import { EngineRouteNames as R } from './EngineRouteNames';

const MAP = R.ScreenplayMap;

const CustomOrientations: CustomOrientations = {
  '*': 'Portrait',
  [R.DocumentItem]: 'All',
  [R.VideoItemFullScreen]: 'All',
};

// Opening the chat straight from the map (the tab bar) keeps the HUD.
const CustomActions: CustomActions = {
  [MAP]: {
    ORVMessagePopupScreenplay: { fromPrevious: ['hideHUD'] },
    ORVExaminationScreenplay: { fromPrevious: ['hideHUD'] },
  },
  ORVMessagingScreenplay: { [MAP]: { fromNext: ['showHUD'] } },
  ORVExaminationScreenplay: { [MAP]: { fromNext: ['showHUD'] } },
};

const refuseBackOnMap: StateOverride = (nextState, currentRoute, logging) => {
  if (currentRoute?.routeName !== MAP) return nextState;
  if (logging) console.log(`[ORVRouter] Skipping back - current is ${MAP}`);
  return null;
};

const OverrideGetStateForAction: Record<string, StateOverride> = { [BACK]: refuseBackOnMap };

export const ORVRouter = { CustomOrientations, CustomActions, OverrideGetStateForAction };
