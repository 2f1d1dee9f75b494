import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/types';
import { callerOf } from '../accounts/authenticate';
import { workspaceOf, type Workspace } from './access';
import { localDate } from './dates';
import { userPhoneE164 } from './phone';

/** The clock the workspace reads "now" and "today" from; tests hand in their own. */
export type Clock = () => Date;

export interface WorkspaceTools {
  db: Db;
  clock: Clock;
  today(): string;
  workspace(request: FastifyRequest): Promise<Workspace>;
}

export function workspaceTools(db: Db, clock: Clock): WorkspaceTools {
  return {
    db,
    clock,
    today: () => localDate(clock()),
    workspace: (request) => {
      const { user } = callerOf(request);
      return workspaceOf(db, user.id, userPhoneE164(user.phone_number));
    },
  };
}
