import { identityOf, type SessionSource } from './session';

const CHANNEL = 'vastel-session';
/** The key the `storage` event carries where BroadcastChannel is missing. */
const STORAGE_KEY = 'vastel-session-identity';

/** How the copies of the app in one browser speak to each other. */
export interface TabChannel {
  post(message: unknown): void;
  /** Returns the unsubscribe. */
  listen(onMessage: (message: unknown) => void): () => void;
}

interface IdentityMessage {
  readonly identity: string;
  readonly at: number;
}

function isIdentityMessage(value: unknown): value is IdentityMessage {
  return (
    typeof value === 'object' && value !== null && typeof (value as IdentityMessage).identity === 'string'
  );
}

/**
 * The browser's channel between tabs: a BroadcastChannel, else the `storage` event of a key
 * written for the purpose. None on a phone, where there is one copy of the app.
 */
export function browserTabChannel(): TabChannel | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(CHANNEL);
    return {
      post: (message) => channel.postMessage(message),
      listen: (onMessage) => {
        const handler = (event: MessageEvent) => onMessage(event.data);
        channel.addEventListener('message', handler);
        return () => {
          channel.removeEventListener('message', handler);
          channel.close();
        };
      },
    };
  }
  return {
    post: (message) => {
      try {
        window.localStorage.setItem(STORAGE_KEY, JSON.stringify(message));
      } catch {
        // Storage refused: the other tabs learn at their next request (answered 401).
      }
    },
    listen: (onMessage) => {
      const handler = (event: StorageEvent) => {
        if (event.key !== STORAGE_KEY || event.newValue === null) return;
        try {
          onMessage(JSON.parse(event.newValue));
        } catch {
          // Not ours.
        }
      };
      window.addEventListener('storage', handler);
      return () => window.removeEventListener('storage', handler);
    },
  };
}

/**
 * Keeps the tabs of one browser on one person: each change of identity here (sign-in, sign-out,
 * another account or mode) is announced to the other tabs, and an announcement of an identity
 * other than ours makes this tab follow (`follow`: read the stored session again). Returns the
 * unsubscribe.
 */
export function followOtherTabs(
  session: SessionSource,
  follow: () => void,
  channel: TabChannel | undefined = browserTabChannel(),
): () => void {
  if (!channel) return () => undefined;
  let identity = identityOf(session.getState().session);
  const stopListening = channel.listen((message) => {
    if (isIdentityMessage(message) && message.identity !== identity) follow();
  });
  const unsubscribe = session.subscribe(() => {
    const next = identityOf(session.getState().session);
    if (next === identity) return;
    identity = next;
    channel.post({ identity: next, at: Date.now() } satisfies IdentityMessage);
  });
  return () => {
    unsubscribe();
    stopListening();
  };
}
