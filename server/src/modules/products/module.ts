/*
 * Registers the product read routes, then the write routes, under one module's signedIn hook.
 */
import type { ApiModule } from '../../http/api_module';
import { productReadRoutes } from './routes';
import { productWriteRoutes } from './write_routes';

export const productsModule: ApiModule = {
  signedIn: async (app, ctx) => {
    await productReadRoutes(app, ctx);
    await productWriteRoutes(app, ctx);
  },
};
