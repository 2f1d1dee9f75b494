/*
 * Gathers the account endpoints into two registrars, one for callers who need no session and one
 * for signed-in callers, with passkeys split over both. Each awaits its parts in turn, so a part
 * that fails to register stops the ones after it.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { accountCareRoutes } from './account_care_routes';
import { meRoutes } from './me_routes';
import { passkeyOpenRoutes, passkeyRoutes } from './passkey_routes';
import { recoveryRoutes } from './recovery_routes';
import { registerRoutes } from './register_routes';
import { securityRoutes } from './security_routes';
import { signInRoutes } from './sign_in_routes';

/** Sign-in, registration and recovering an account: open to anyone. */
export async function accountOpenRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  await signInRoutes(app, ctx);
  await registerRoutes(app, ctx);
  await recoveryRoutes(app, ctx);
  await passkeyOpenRoutes(app, ctx);
}

/** The caller's own account. */
export async function accountRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  await meRoutes(app, ctx);
  await securityRoutes(app, ctx);
  await accountCareRoutes(app, ctx);
  await passkeyRoutes(app, ctx);
}
