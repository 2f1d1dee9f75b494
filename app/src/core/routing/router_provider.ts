import { computedProvider } from '../state';
import { authProvider } from '../../features/auth/providers/auth_provider';
import { AppRouter } from './router';
import { _RouterNotifier } from './router_notifier';

/** The router of the process, created once with its refresh listener; disposing it detaches the listener. */
export const routerProvider = computedProvider(
  'routerProvider',
  (container) => {
    const router = new AppRouter(() => container.read(authProvider));
    const notifier = new _RouterNotifier(container, router);
    router.addDisposer(() => notifier.dispose());
    return router;
  },
  { onDispose: (router) => router.dispose() },
);
