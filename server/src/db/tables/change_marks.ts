/**
 * One row per read-mostly answer that the service keeps encoded: its version moves, in the
 * writing transaction itself (database triggers), whenever a row that the answer reads changes.
 */
export interface ChangeMarksTable {
  name: string;
  version: number;
}

export interface ChangeMarkTables {
  change_marks: ChangeMarksTable;
}
