// The inventory's entries: every tool, and every document not removed, newest first.
import type { CurrentScreenplay, DocumentItemStatus, ToolItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';

export const ListItemTypes = Object.freeze({ Document: 'Document', Tool: 'Tool', Archive: 'Archive', ArchivesFolder: 'ArchivesFolder' } as const);

export type InventoryEntry = { listItemType: 'Tool'; contentItem: ToolItemStatus } | { listItemType: 'Document'; contentItem: DocumentItemStatus };

export function buildInventoryList(current: Pick<CurrentScreenplay, 'availableTools' | 'availableDocuments'>): InventoryEntry[] {
  const entries: InventoryEntry[] = [
    ...Object.values(current.availableTools).map((contentItem) => ({ listItemType: ListItemTypes.Tool, contentItem })),
    ...Object.values(current.availableDocuments)
      .filter((status) => status.progressState !== 'Removed')
      .map((contentItem) => ({ listItemType: ListItemTypes.Document, contentItem })),
  ];
  // A stable sort: entries without a date, or of the same date, keep their gathered order.
  return entries.sort((a, b) => {
    const da = a.contentItem.dateAdded;
    const db = b.contentItem.dateAdded;
    if (typeof da !== 'number' || typeof db !== 'number') return 0;
    return db - da;
  });
}

export const entryKey = (entry: InventoryEntry) => (entry.listItemType === 'Document' ? entry.contentItem.documentId : entry.contentItem.toolId);

/** Rows of two; an odd last entry shares its row with an empty cell. */
export function inventoryRows(entries: InventoryEntry[]): [InventoryEntry, InventoryEntry | null][] {
  const rows: [InventoryEntry, InventoryEntry | null][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push([entries[i]!, entries[i + 1] ?? null]);
  return rows;
}
