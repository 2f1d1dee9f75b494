import { bindSession } from '../core/session';
import { ProviderContainer, type Override } from '../core/state';
import { authProvider } from '../features/auth/providers/auth_provider';

/**
 * The one application-wide container, with the session the core follows bound to `authProvider`:
 * the router and the core's screens read the sign-in through it without knowing the auth feature.
 */
export function createAppContainer(overrides: readonly Override<unknown>[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [bindSession(authProvider), ...overrides],
  });
}
