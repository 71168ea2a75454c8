// One position fix, one list: the position, every POI's reach, then the scanner's range. The
// checks are built before the position is stored and use the fix itself.
import type { Dispatch } from 'redux';
import type { UserLocation } from '../data/localized';
import { UserLocationChanged } from '../screenplay/ScreenplayActions';
import type { ActionListEntry } from '../store/ActionList';
import { getCheckAMSItemsActions } from './getCheckAMSItemsActions';
import { getCheckPOIReachStatesActions } from './poiReach';

export const dispatchUserLocationChanged = (location: UserLocation) => (dispatch: Dispatch): void => {
  console.log('[SEH] - User Location Changed');
  const list: ActionListEntry[] = [UserLocationChanged(location)];
  list.push(...getCheckPOIReachStatesActions(location)(dispatch), ...getCheckAMSItemsActions(location));
  console.log('[SEH] WILL DISPATCH for location Changed');
  dispatch(list as never);
};
