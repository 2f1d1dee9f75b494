import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { JsonObject } from '../../../core/json';
import { useApiClient } from '../../../core/services/app_services';
import { AccountRepository } from '../data/account_repository';
import { useAuth, useAuthActions } from './auth_provider';
import { currentRecord } from './auth_state';

/** The account repository over the app's one client. */
export function useAccountRepository(): AccountRepository {
  const client = useApiClient();
  return useMemo(() => new AccountRepository(client), [client]);
}

/** Which roads into the app the service offers; the same for everybody, so no user in the key. */
export const authOptionsProvider = (repository: AccountRepository) =>
  queryOptions({
    queryKey: ['auth', 'options'],
    queryFn: () => repository.options(),
    staleTime: 5 * 60_000,
  });

export const emailStatusProvider = (repository: AccountRepository, userId: number | undefined) =>
  queryOptions({ queryKey: ['account', userId, 'email'], queryFn: () => repository.emailStatus() });

export const sessionsProvider = (repository: AccountRepository, userId: number | undefined) =>
  queryOptions({ queryKey: ['account', userId, 'sessions'], queryFn: () => repository.sessions() });

export const passkeysProvider = (repository: AccountRepository, userId: number | undefined) =>
  queryOptions({ queryKey: ['account', userId, 'passkeys'], queryFn: () => repository.passkeys() });

/** The signed-in user's id, which every key of his account holds. */
export function useAccountUserId(): number | undefined {
  return currentRecord(useAuth())?.userId;
}

/** Signs in from whatever a request answered with a sign-in payload. */
export function useAdoptSignIn() {
  const actions = useAuthActions();
  return (payload: JsonObject) => actions.adoptSignIn(payload);
}

export function useSignIn() {
  const repository = useAccountRepository();
  const adopt = useAdoptSignIn();
  return useMutation({
    mutationFn: async ({ email, password }: { email: string; password: string }) =>
      adopt(await repository.signIn(email.trim(), password)),
  });
}

export function useResendVerification() {
  const repository = useAccountRepository();
  return useMutation({ mutationFn: () => repository.resendVerification() });
}

export function useInvalidateAccount() {
  const queryClient = useQueryClient();
  const userId = useAccountUserId();
  return (part: 'email' | 'sessions' | 'passkeys') =>
    queryClient.invalidateQueries({ queryKey: ['account', userId, part] });
}
