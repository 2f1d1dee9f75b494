/** Parameters handed over with a navigation that never enter the location (lost on a reload). */
export type Extra = Readonly<Record<string, unknown>>;
