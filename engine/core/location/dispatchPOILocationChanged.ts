// A patrol tick moves its POI and checks its reach at the new place, in one list.
import type { Dispatch } from 'redux';
import type { Coordinate } from '../data/localized';
import { POILocationChanged } from '../screenplay/ScreenplayActions';
import { getCheckSinglePOIReachStatesActions } from './poiReach';

export const dispatchPOILocationChanged = (poiId: string, coordinate: Coordinate, stepFinished: boolean) => (dispatch: Dispatch): void => {
  console.log(`[SEH] - POI ${poiId} Location Changed`);
  const list = [POILocationChanged(poiId, coordinate, stepFinished), ...getCheckSinglePOIReachStatesActions(poiId, coordinate)(dispatch)];
  console.log('[SEH] WILL DISPATCH for POI location Changed');
  dispatch(list as never);
};
