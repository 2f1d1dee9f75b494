/** The tables of this area (a couple's product selections). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SelectionTables {}
