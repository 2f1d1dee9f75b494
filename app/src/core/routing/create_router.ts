import { sessionOf, type SessionSource } from '../session';
import { AppRouter } from './router';
import { RouterNotifier } from './router_notifier';

/** The router of one app run, following the session it is given; disposing it detaches the listener. */
export function createAppRouter(session: SessionSource): AppRouter {
  const router = new AppRouter(() => sessionOf(session));
  const notifier = new RouterNotifier(session, router);
  router.addDisposer(() => notifier.dispose());
  return router;
}
