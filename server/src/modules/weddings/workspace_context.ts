import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/types';
import { callerOf } from '../accounts/authenticate';
import { workspaceOf, type Workspace } from './access';
import { localDate } from './dates';

/** The clock the workspace reads "now" and "today" from; tests hand in their own. */
export type Clock = () => Date;

export interface WorkspaceTools {
  db: Db;
  clock: Clock;
  today(): string;
  /** The caller's place in his active wedding; someone only invited is refused (403). */
  workspace(request: FastifyRequest): Promise<Workspace>;
  /** The same, letting someone only invited in (`memberId` null): for his invitation alone. */
  invitedWorkspace(request: FastifyRequest): Promise<Workspace>;
}

export function workspaceTools(db: Db, clock: Clock): WorkspaceTools {
  return {
    db,
    clock,
    today: () => localDate(clock()),
    workspace: (request) => workspaceOf(db, callerOf(request).user.id),
    invitedWorkspace: (request) => workspaceOf(db, callerOf(request).user.id, true),
  };
}
