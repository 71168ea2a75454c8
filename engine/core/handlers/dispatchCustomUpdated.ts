// A custom screen reports its own progress (state, extra data) into the item's status.
import type { Dispatch } from 'redux';
import type { TriggeredItemConditions } from '../data/enums';
import type { CustomItem } from '../data/items';
import { CustomUpdated } from '../screenplay/ScreenplayActions';

export const dispatchCustomUpdated =
  (custom: CustomItem, customState?: TriggeredItemConditions | null, additionalInfo?: Record<string, unknown> | null) =>
  (dispatch: Dispatch): void => {
    console.log('[SEH] - Custom Updated');
    dispatch([CustomUpdated(custom, customState, additionalInfo)] as never);
  };
