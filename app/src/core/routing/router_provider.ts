import { computedProvider } from '../state';
import { readSession } from '../session';
import { AppRouter } from './router';
import { RouterNotifier } from './router_notifier';

/** The router of the process, created once with its refresh listener; disposing it detaches the listener. */
export const routerProvider = computedProvider(
  'routerProvider',
  (container) => {
    const router = new AppRouter(() => readSession(container));
    const notifier = new RouterNotifier(container, router);
    router.addDisposer(() => notifier.dispose());
    return router;
  },
  { onDispose: (router) => router.dispose() },
);
