import type { ProviderContainer } from '../state';
import { listenSession } from '../session';
import type { AppRouter } from './router';

/**
 * Re-evaluates the current location at every change of the sign-in value, busy marks included:
 * this is what moves a user to his dashboard when a sign-in completes and back to the entry screen
 * when he signs out or a session operation fails.
 */
export class RouterNotifier {
  private readonly unsubscribe: () => void;

  constructor(container: ProviderContainer, router: AppRouter) {
    this.unsubscribe = listenSession(container, () => router.refresh());
  }

  dispose(): void {
    this.unsubscribe();
  }
}
