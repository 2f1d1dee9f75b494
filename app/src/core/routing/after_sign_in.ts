import type { Navigator } from './navigator';
import { invitationAfterSignIn } from './redirect';

/**
 * The `next` an entry screen hands on to the sign-in page it opens, so that an invitation link
 * opened signed out still waits there, whichever way the person signs in.
 */
export function nextOf(location: string): { next?: string } {
  const token = invitationAfterSignIn(location);
  return token ? { next: `/invite/${token}` } : {};
}

/** After a sign-in made at `location`: the invitation it was reached from, else `otherwise` (his home). */
export function goAfterSignIn(router: Navigator, location: string, otherwise: () => void): void {
  const token = invitationAfterSignIn(location);
  if (token) router.go('invitation', { token });
  else otherwise();
}
