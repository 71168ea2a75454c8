// The inventory and the item screens it opens.
import { DocumentItemScreen } from '../items/document/DocumentItemScreen';
import { ToolItemScreen } from '../items/tool/ToolItemScreen';
import { InventoryScreen } from './InventoryScreen';

/**
 * Groups the three screens in one object whose entries cannot be reassigned; the line below also
 * exports them under their own names.
 */
export const InventoryScreens = Object.freeze({ InventoryScreen, ToolItemScreen, DocumentItemScreen });
export { InventoryScreen, ToolItemScreen, DocumentItemScreen };
export { ListItemTypes } from './inventoryList';
