/*
 * Registers the reading and then the writing review routes under the module's signed-in hook.
 */
import type { ApiModule } from '../../http/api_module';
import { reviewReadRoutes } from './read_routes';
import { reviewWriteRoutes } from './write_routes';

export const reviewsModule: ApiModule = {
  signedIn: async (app, ctx) => {
    await reviewReadRoutes(app, ctx);
    await reviewWriteRoutes(app, ctx);
  },
};
