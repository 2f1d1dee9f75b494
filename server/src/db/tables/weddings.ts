/** The tables of this area (weddings, members, invitations, timeline, packs, plan tasks, budget, decisions, notifications). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WeddingTables {}
