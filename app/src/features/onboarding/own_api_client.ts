import type { ApiClient } from '../../core/services/api_client';
import { apiClientProvider } from '../../core/services/api_client_provider';
import { computedProvider } from '../../core/state';

/**
 * Makes the client of a screen that talks to the service through a client of its own (the set-up
 * form, the wizard, the settings), one per screen. Tests put a scripted client in its place.
 */
export const ownApiClientProvider = computedProvider<() => ApiClient>(
  'ownApiClientProvider',
  (container) => () => container.read(apiClientProvider),
);
