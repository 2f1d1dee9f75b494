import type { AppContext, TypedApp } from '../../http/context';
import { meRoutes } from './me_routes';
import { signInRoutes } from './sign_in_routes';

export async function accountRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  await signInRoutes(app, ctx);
  await meRoutes(app, ctx);
}
