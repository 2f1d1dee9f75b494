import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Db, UserRow } from '../../db/types';
import { forbidden, unauthorized } from '../../http/errors';
import type { CallerMarks, FoundCaller } from './caller_cache';
import { callerForToken } from './sessions_repo';
import { bearerToken } from './tokens';

export interface Caller {
  user: UserRow;
  /** The caller's own token, handed back unchanged where an answer carries one. */
  token: string;
  /** The session the token opened. */
  sessionId: number;
  /** The kept answers' change marks, read with the session, before any answer is built. */
  marks: CallerMarks;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/**
 * `onRequest` hook for every endpoint that needs a signed-in caller. It runs before the body is
 * read, so an unknown caller learns nothing about what a valid request would look like.
 */
export function requireCaller(db: Db) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return done(unauthorized('Sign in first'));
    // A callback, not an async hook: a caller kept in memory costs no promise (and no closure).
    const found = callerForToken(db, token);
    if (found instanceof Promise) found.then((read) => admit(request, token, read, done), done);
    else admit(request, token, found, done);
  };
}

function admit(
  request: FastifyRequest,
  token: string,
  found: FoundCaller | null,
  done: HookHandlerDoneFunction,
): void {
  if (!found) return done(unauthorized('Your session is not valid; sign in again'));
  request.caller = { user: found.user, token, sessionId: found.sessionId, marks: found.marks };
  done();
}

/** Refuses anyone but an administrator; runs after `requireCaller`, in the plugin nested inside it. */
export async function requireAdmin(request: FastifyRequest): Promise<void> {
  if (callerOf(request).user.role !== 'admin') throw forbidden('Only administrators may do this');
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized('Sign in first');
  return request.caller;
}
