/** What became of a link handed over: sent through a share sheet, copied, or nothing (closed). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
