// The views shared by the item screens: the clue popup and the information panel.
import { ItemAdditionalInfoView } from './ItemAdditionalInfoView';
import { ItemClue } from './ItemClue';

export const ItemViews = Object.freeze({ ItemClue, ItemAdditionalInfoView });
export { ItemClue, ItemAdditionalInfoView };
export type { ItemClueProps, CluedItem } from './ItemClue';
export type { ItemAdditionalInfoViewProps } from './ItemAdditionalInfoView';
