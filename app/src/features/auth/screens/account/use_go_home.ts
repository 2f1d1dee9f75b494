import { useCallback } from 'react';

import { goAfterSignIn } from '../../../../core/routing/after_sign_in';
import { homePathOf } from '../../../../core/routing/home_path';
import { useRouteInfo, useRouter } from '../../../../core/routing/route_info';
import { useAuthStore } from '../../providers/auth_provider';

/** After a sign-in: the invitation it was reached from, else the home of the account now signed in. */
export function useGoHome(): () => void {
  const store = useAuthStore();
  const router = useRouter();
  const { location } = useRouteInfo();
  return useCallback(
    () => goAfterSignIn(router, location, () => router.go(homePathOf(store.getState().session))),
    [store, router, location],
  );
}
