import type { AppContext, TypedApp } from '../../http/context';
import { meRoutes } from './me_routes';
import { registerRoutes } from './register_routes';
import { signInRoutes } from './sign_in_routes';

/** Sign-in and registration: open to anyone. */
export async function accountOpenRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  await signInRoutes(app, ctx);
  await registerRoutes(app, ctx);
}

/** The caller's own account. */
export async function accountRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  await meRoutes(app, ctx);
}
