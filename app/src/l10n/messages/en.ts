/** English texts. Every key here exists in pt.ts and fr.ts too (the type check says so). */
export const en = {
  common: {
    couldNotLoad: 'Could not load this page',
    retry: 'Retry',
    cancel: 'Cancel',
    save: 'Save',
    undo: 'Undo',
    loading: 'Loading…',
  },
  session: {
    ended: 'Your session has ended; sign in again',
  },
  counts: {
    tasks: { one: '{count} task', other: '{count} tasks' },
    guests: { one: '{count} guest', other: '{count} guests' },
  },
} as const;
