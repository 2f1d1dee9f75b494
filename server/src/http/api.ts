import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { requireAdmin, requireCaller } from '../modules/accounts/authenticate';
import { apiModules } from '../modules';
import type { ApiModule, RouteRegistrar } from './api_module';
import type { AppContext, TypedApp } from './context';

async function declare(
  app: TypedApp,
  ctx: AppContext,
  pick: (module: ApiModule) => RouteRegistrar | undefined,
): Promise<void> {
  for (const module of apiModules) {
    const routes = pick(module);
    if (routes) await routes(app, ctx);
  }
}

/**
 * Every API route, in three encapsulated plugins. A route is signed-in (or administrator-only)
 * because of the plugin it is declared in, never because its own options remember a hook.
 */
export async function registerApi(api: TypedApp, ctx: AppContext): Promise<void> {
  await api.register(async (open) =>
    declare(open.withTypeProvider<TypeBoxTypeProvider>(), ctx, (m) => m.open),
  );

  await api.register(async (signedIn) => {
    signedIn.addHook('onRequest', requireCaller(ctx.db));
    await declare(signedIn.withTypeProvider<TypeBoxTypeProvider>(), ctx, (m) => m.signedIn);

    await signedIn.register(async (admin) => {
      admin.addHook('onRequest', requireAdmin);
      await declare(admin.withTypeProvider<TypeBoxTypeProvider>(), ctx, (m) => m.admin);
    });
  });
}
