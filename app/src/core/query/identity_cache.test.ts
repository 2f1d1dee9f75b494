/*
 * Checks that a change of identity empties the query cache and reaches a second tab, while a busy
 * mark or an unchanged identity does neither. Each case builds small session stores, attaches the
 * code under test, then sets a new session and looks at the result. The tab cases join two stores
 * through an in-memory channel that delivers late, so they wait before counting.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { AsyncState, type SessionValue } from '../session';
import { followOtherTabs, type TabChannel } from '../session/tab_sync';
import { clearCacheOnIdentityChange } from './identity_cache';

/**
 * The token depends on the user id alone, so signedIn(1, 'client') and signedIn(1, 'supplier')
 * differ only in mode.
 */
const signedIn = (userId: number, activeMode: string): SessionValue =>
  AsyncState.data({ isAuthenticated: true, userId, activeMode, token: `t-${userId}` });
const guest: SessionValue = AsyncState.data({ isAuthenticated: false });
const clara = signedIn(1, 'client');

const sessionStore = (session: SessionValue) => createStore<{ session: SessionValue }>()(() => ({ session }));

describe('one cache per identity', () => {
  test.each<[string, SessionValue, SessionValue, boolean]>([
    ['a sign-out', clara, guest, true],
    ['another person signs in', clara, signedIn(2, 'client'), true],
    ['the same person switches mode', clara, signedIn(1, 'supplier'), true],
    ['a guest signs in', guest, clara, true],
    ['an operation starts (busy keeps the record)', clara, AsyncState.busy(clara), false],
    ['the same person again (a profile edit)', clara, signedIn(1, 'client'), false],
  ])('%s', (_name, before, after, dropped) => {
    const store = sessionStore(before);
    const queryClient = new QueryClient();
    // The guard reads its starting identity here, so the store must already hold `before`. It must
    // also subscribe ahead of the listener below, because the store notifies in order of
    // subscription.
    clearCacheOnIdentityChange(store, queryClient);
    queryClient.setQueryData(['workspaceOverview', 1, 'client'], { couple: 'Clara & Tomás' });

    // What a screen subscribed after the guard sees at the change.
    let seenByScreen: unknown = 'not called';
    // Runs inside the same setState, so it catches a cache that is cleared only after screens have
    // been told. The 'not called' start value keeps a listener that never ran from passing as a
    // dropped entry.
    store.subscribe(() => (seenByScreen = queryClient.getQueryData(['workspaceOverview', 1, 'client'])));
    store.setState({ session: after });

    const held = queryClient.getQueryData(['workspaceOverview', 1, 'client']);
    expect(held === undefined).toBe(dropped);
    expect(seenByScreen === undefined).toBe(dropped);
  });
});

/** Two tabs of one browser: what one posts, the other hears (a channel never hears itself). */
function browserOfTwoTabs(): [TabChannel, TabChannel] {
  const listeners: [((message: unknown) => void)[], ((message: unknown) => void)[]] = [[], []];
  const tab = (mine: 0 | 1): TabChannel => ({
    // Delivery waits for a microtask, so post returns before the other tab hears anything. Tab 0
    // posts to list 1 and tab 1 to list 0.
    post: (message) => queueMicrotask(() => listeners[mine === 0 ? 1 : 0].forEach((l) => l(message))),
    listen: (onMessage) => {
      listeners[mine].push(onMessage);
      return () => listeners[mine].splice(listeners[mine].indexOf(onMessage), 1);
    },
  });
  return [tab(0), tab(1)];
}

describe('tabs follow each other', () => {
  // A timer fires after the queued microtasks have run, so posted messages have arrived by then,
  // which also makes an expected count of 0 meaningful.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each<[string, SessionValue, SessionValue, number]>([
    ['a sign-out in one tab reaches the other', clara, guest, 1],
    ['another account signed in', clara, signedIn(2, 'client'), 1],
    ['a busy mark is not a change', clara, AsyncState.busy(clara), 0],
  ])('%s', async (_name, before, after, follows) => {
    const tabA = sessionStore(before);
    const tabB = sessionStore(before);
    let followed = 0;
    const [channelA, channelB] = browserOfTwoTabs();
    const stopA = followOtherTabs(tabA, () => (followed += 1), channelA);
    const stopB = followOtherTabs(tabB, () => undefined, channelB);
    try {
      tabB.setState({ session: after });
      await settle();
      expect(followed).toBe(follows);
    } finally {
      // Both tabs stop listening even when the expectation above throws.
      stopA();
      stopB();
    }
  });

  // The same sign-out as in the table, but tab A is already a guest: the announced identity equals
  // its own, so the count stays at 0 instead of 1.
  test('a tab already on the announced identity does nothing', async () => {
    const tabA = sessionStore(guest);
    const tabB = sessionStore(clara);
    let followed = 0;
    const [channelA, channelB] = browserOfTwoTabs();
    const stopA = followOtherTabs(tabA, () => (followed += 1), channelA);
    const stopB = followOtherTabs(tabB, () => undefined, channelB);
    try {
      tabB.setState({ session: guest });
      await settle();
      expect(followed).toBe(0);
    } finally {
      stopA();
      stopB();
    }
  });
});
