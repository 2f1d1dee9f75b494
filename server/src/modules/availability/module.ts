/*
 * Hands the availability routes to the API as its signed-in routes.
 */
import type { ApiModule } from '../../http/api_module';
import { availabilityRoutes } from './routes';

export const availabilityModule: ApiModule = { signedIn: availabilityRoutes };
