import { useEffect } from 'react';

import { followOtherTabs } from '../core/session/tab_sync';
import { useAuthStore } from '../features/auth/providers/auth_provider';
import { showSnackbar } from '../features/common/snackbar';
import { useTr } from '../l10n';
import { sessionEndedNotices } from './app_container';

/**
 * Keeps this copy of the app on the person the other tabs of the browser show (a sign-in or
 * sign-out there reads the stored session again here), and says once, in the reader's language,
 * that the service ended the session when a request was refused with 401.
 */
export function useSessionFollowing(): void {
  const authStore = useAuthStore();
  const tr = useTr();
  useEffect(() => followOtherTabs(authStore, () => void authStore.getState().restoreSession()), [authStore]);
  useEffect(
    () =>
      sessionEndedNotices.subscribe(() =>
        showSnackbar(
          tr(
            'Your session has ended. Please sign in again.',
            'Votre session a pris fin. Veuillez vous reconnecter.',
            'A sua sessão terminou. Inicie sessão novamente.',
          ),
          { variant: 'warning' },
        ),
      ),
    [tr],
  );
}
