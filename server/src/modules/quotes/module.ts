import type { ApiModule } from '../../http/api_module';
import { coupleQuoteRoutes } from './couple_routes';
import { supplierQuoteRoutes } from './supplier_routes';

export const quotesModule: ApiModule = {
  signedIn: async (app, ctx) => {
    await supplierQuoteRoutes(app, ctx);
    await coupleQuoteRoutes(app, ctx);
  },
};
