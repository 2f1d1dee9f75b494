import {
  AsyncState,
  computedProvider,
  valueOf,
  type Notifier,
  type NotifierProvider,
  type Override,
  type ProviderContainer,
} from '../state';
import { override } from '../state';

/**
 * What the core needs to know of the signed-in user: enough for the redirect rules and the Home
 * action. The session record of the auth feature has these fields, among others.
 */
export interface SessionRecord {
  readonly isAuthenticated: boolean;
  readonly userId?: number;
  readonly role?: string;
  readonly activeMode?: string;
}

export type SessionValue = AsyncState<SessionRecord>;

/** The provider that holds the session: the shell names it (the auth feature's `authProvider`). */
export type SessionSource = NotifierProvider<SessionValue, Notifier<SessionValue>>;

/**
 * Which provider holds the session, given by the shell when it creates the container, so that the
 * router follows the sign-in without the core knowing the auth feature. Left unset, the session
 * reads as a settled guest.
 */
export const sessionSourceProvider = computedProvider<SessionSource | null>(
  'sessionSourceProvider',
  () => null,
);

/**
 * The override that names the session's provider for one container. The core only reads that
 * provider's value and listens to it, so a notifier of a richer record serves as it is.
 */
export function bindSession<R extends SessionRecord, N extends Notifier<AsyncState<R>>>(
  provider: NotifierProvider<AsyncState<R>, N>,
): Override<unknown> {
  return override(sessionSourceProvider, provider as unknown as SessionSource) as Override<unknown>;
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

/** The session value of this container, through the source the shell gave. */
export function readSession(container: ProviderContainer): SessionValue {
  const source = container.read(sessionSourceProvider);
  return source ? container.read(source) : guest;
}

/** Calls the listener at every change of the session value, busy marks included; returns the unsubscribe. */
export function listenSession(container: ProviderContainer, listener: () => void): () => void {
  const source = container.read(sessionSourceProvider);
  return source ? container.listen(source, () => listener()) : () => undefined;
}
