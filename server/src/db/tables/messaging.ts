/** The tables of this area (conversations, participants, messages). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagingTables {}
