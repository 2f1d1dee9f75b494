import { listenSession, type SessionSource } from '../session';
import type { AppRouter } from './router';

/**
 * Re-evaluates the current location at every change of the sign-in value, busy marks included:
 * this is what moves a user to his dashboard when a sign-in completes and back to the entry screen
 * when he signs out or a session operation fails.
 */
export class RouterNotifier {
  private readonly unsubscribe: () => void;

  constructor(session: SessionSource, router: AppRouter) {
    this.unsubscribe = listenSession(session, () => router.refresh());
  }

  dispose(): void {
    this.unsubscribe();
  }
}
