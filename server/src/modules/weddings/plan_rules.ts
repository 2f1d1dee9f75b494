import type { TaskStatus } from '../../db/tables/weddings';

/** Where each move may start: accept only an untouched task; complete it from either earlier step. */
const FROM: Record<'accepted' | 'completed', readonly TaskStatus[]> = {
  accepted: ['not_accepted'],
  completed: ['not_accepted', 'accepted'],
};

export const mayMove = (from: TaskStatus, to: 'accepted' | 'completed'): boolean => FROM[to].includes(from);

export const VISIBILITIES: ReadonlySet<string> = new Set(['team', 'assignee_only']);
