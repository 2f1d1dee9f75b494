import type { ApiClient } from '../../../core/services/api_client';
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { computedProvider } from '../../../core/state';

/**
 * Makes the API client a catalogue screen or a publishing run owns: each gets a new one, as the
 * rest of the app's clients are alike. Tests put a scripted client in its place.
 */
export const supplierApiClientFactoryProvider = computedProvider<() => ApiClient>(
  'supplierApiClientFactoryProvider',
  (container) => () => container.read(apiClientProvider),
);
