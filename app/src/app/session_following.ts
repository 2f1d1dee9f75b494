import { useEffect } from 'react';

import { followOtherTabs } from '../core/session/tab_sync';
import { useAuthStore } from '../features/auth/providers/auth_provider';
import { showSnackbar } from '../features/common/snackbar';
import { useMessages } from '../l10n';
import { sessionEndedNotices } from './app_container';

/**
 * Keeps this copy of the app on the person the other tabs of the browser show (a sign-in or
 * sign-out there reads the stored session again here), and says once, in the reader's language,
 * that the service ended the session when a request was refused with 401.
 */
export function useSessionFollowing(): void {
  const authStore = useAuthStore();
  const { m } = useMessages();
  useEffect(() => followOtherTabs(authStore, () => void authStore.getState().restoreSession()), [authStore]);
  useEffect(
    () => sessionEndedNotices.subscribe(() => showSnackbar(m.session.ended, { variant: 'warning' })),
    [m],
  );
}
