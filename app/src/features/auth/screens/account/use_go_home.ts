import { useCallback } from 'react';

import { homePathOf } from '../../../../core/routing/home_path';
import { useRouter } from '../../../../core/routing/route_info';
import { useAuthStore } from '../../providers/auth_provider';

/** After a sign-in: the home of the account now signed in (its dashboard). */
export function useGoHome(): () => void {
  const store = useAuthStore();
  const router = useRouter();
  return useCallback(() => router.go(homePathOf(store.getState().session)), [store, router]);
}
