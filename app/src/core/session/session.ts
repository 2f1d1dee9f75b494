import { AsyncState, valueOf } from './async_state';

/**
 * What the core needs to know of the signed-in user: enough for the redirect rules, the Home
 * action and the identity that partitions the query cache. The session record of the auth
 * feature has these fields, among others.
 */
export interface SessionRecord {
  readonly isAuthenticated: boolean;
  readonly userId?: number;
  readonly role?: string;
  readonly activeMode?: string;
  readonly token?: string;
}

export type SessionValue = AsyncState<SessionRecord>;

/** The store that holds the session (a zustand store of the auth feature); the core only reads it. */
export interface SessionSource {
  getState(): { readonly session: SessionValue };
  subscribe(listener: () => void): () => void;
}

const guest: SessionValue = AsyncState.data({ isAuthenticated: false });

/** The record a value holds (settled or kept while busy); an error or a bare loading value holds none. */
export function currentRecord<R extends SessionRecord>(state: AsyncState<R>): R | undefined {
  return valueOf(state);
}

/** A value reads as authenticated when it holds a record whose `isAuthenticated` is true. */
export function readsAuthenticated(state: AsyncState<SessionRecord>): boolean {
  return currentRecord(state)?.isAuthenticated === true;
}

/** The mode a session acts in: `activeMode`, else `role`, else "client". */
export function sessionModeOf(record: SessionRecord | undefined): string {
  return record?.activeMode ?? record?.role ?? 'client';
}

/**
 * Who the app speaks for: the signed-in user in his active mode, or "guest". Data fetched for one
 * identity is never shown to another.
 */
export function identityOf(state: SessionValue): string {
  const record = currentRecord(state);
  if (record?.isAuthenticated !== true) return 'guest';
  return `${record.userId ?? '?'}:${sessionModeOf(record)}`;
}

/** The session value held by a source, or the settled guest when there is none. */
export function sessionOf(source: SessionSource | null): SessionValue {
  return source ? source.getState().session : guest;
}

/** Calls the listener at every change of the session value, busy marks included; returns the unsubscribe. */
export function listenSession(source: SessionSource, listener: () => void): () => void {
  let previous = source.getState().session;
  return source.subscribe(() => {
    const next = source.getState().session;
    if (next === previous) return;
    previous = next;
    listener();
  });
}
