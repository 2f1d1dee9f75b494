import { routerProvider } from '../core/routing/router_provider';
import { heartbeatProvider } from '../core/services/heartbeat_provider';
import type { AsyncState } from '../core/session';
import type { ProviderContainer } from '../core/state';
import { authStoreProvider } from '../features/auth/providers/auth_provider';
import { readsAuthenticated, type AuthState } from '../features/auth/providers/auth_state';
import { noteSessionRestored, rememberStoredSession } from './first_frame';
import { applyStoredThemeMode } from './theme_mode_provider';

/**
 * Starts the heartbeat when the user becomes signed in and stops it when he stops being signed in;
 * the page's note of a stored session follows.
 */
export function onSignInChange(
  container: ProviderContainer,
  previous: AsyncState<AuthState> | undefined,
  next: AsyncState<AuthState>,
): void {
  const was = previous !== undefined && readsAuthenticated(previous);
  const now = readsAuthenticated(next);
  if (!was && now) container.read(heartbeatProvider).startHeartbeat();
  else if (was && !now) container.read(heartbeatProvider).stopHeartbeat();
  if (was !== now) rememberStoredSession(now);
}

/**
 * The step after the first frame: restore the stored sign-in (the start-up frame learns how it
 * ended), start the heartbeat for a signed-in user unless the sign-in listener already did on the
 * restore (one timer, one report), then apply the stored theme mode.
 */
export async function afterFirstFrame(container: ProviderContainer): Promise<void> {
  const auth = container.read(authStoreProvider);
  await auth.getState().restoreSession();
  noteSessionRestored(readsAuthenticated(auth.getState().session));
  const heartbeat = container.read(heartbeatProvider);
  if (readsAuthenticated(auth.getState().session) && !heartbeat.isRunning) heartbeat.startHeartbeat();
  container.read(routerProvider).resumeStartLocation();
  await applyStoredThemeMode(container);
}
