import type { AsyncState } from '../core/session';
import { readsAuthenticated, type AuthState } from '../features/auth/providers/auth_state';
import type { AppWorld } from './app_container';
import { noteSessionRestored, rememberStoredSession } from './first_frame';
import { applyStoredThemeMode } from './theme_mode_provider';

/**
 * Starts the heartbeat when the user becomes signed in and stops it when he stops being signed in;
 * the page's note of a stored session follows.
 */
export function onSignInChange(
  world: AppWorld,
  previous: AsyncState<AuthState> | undefined,
  next: AsyncState<AuthState>,
): void {
  const was = previous !== undefined && readsAuthenticated(previous);
  const now = readsAuthenticated(next);
  if (!was && now) world.heartbeat.startHeartbeat();
  else if (was && !now) world.heartbeat.stopHeartbeat();
  if (was !== now) rememberStoredSession(now);
}

/**
 * The step after the first frame: restore the stored sign-in (the start-up frame learns how it
 * ended), start the heartbeat for a signed-in user unless the sign-in listener already did on the
 * restore (one timer, one report), then apply the stored theme mode.
 */
export async function afterFirstFrame(world: AppWorld): Promise<void> {
  const auth = world.authStore;
  await auth.getState().restoreSession();
  noteSessionRestored(readsAuthenticated(auth.getState().session));
  if (readsAuthenticated(auth.getState().session) && !world.heartbeat.isRunning)
    world.heartbeat.startHeartbeat();
  world.services.router.resumeStartLocation();
  await applyStoredThemeMode(world.themeMode, world.services.platform);
}
