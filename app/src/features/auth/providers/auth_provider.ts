import { apiClientProvider } from '../../../core/services/api_client';
import { computedProvider, notifierProvider, valueProvider, type AsyncState } from '../../../core/state';
import { AuthRepository } from '../data/auth_repository';
import { AuthNotifier } from './auth_notifier';
import type { AuthState } from './auth_state';

export const authRepositoryProvider = computedProvider(
  'authRepositoryProvider',
  (container) => new AuthRepository(container.read(apiClientProvider)),
);

/** The session of the whole app; starts as the settled guest record. */
export const authProvider = notifierProvider<AsyncState<AuthState>, AuthNotifier>(
  'authProvider',
  (container) => new AuthNotifier(container.read(authRepositoryProvider)),
);

/** Read by the role selection screen for `email` and `name`; nothing writes it. */
export const registrationStateProvider = valueProvider<Readonly<Record<string, string>>>(
  'registrationStateProvider',
  () => ({}),
);
