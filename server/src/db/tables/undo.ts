import type { Generated } from 'kysely';

/** What an undoable removal took away; see `modules/undo`. */
export type UndoKind = 'team_member' | 'timeline_event' | 'team_invitation' | 'product' | 'service';

export interface UndoEntriesTable {
  id: Generated<number>;
  kind: UndoKind;
  /** The id of the row that was removed (and comes back under the same id). */
  subject_id: number;
  /** The wedding the entry belongs to, for the workspace's kinds; null otherwise. */
  wedding_id: number | null;
  /** The supplier whose catalogue item it was, for products and services; null otherwise. */
  supplier_id: number | null;
  /** JSON: what the restore needs, as the removal left it. */
  snapshot: string;
  created_at: string;
  expires_at: string;
}

export interface UndoTables {
  undo_entries: UndoEntriesTable;
}
