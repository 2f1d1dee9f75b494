/*
 * Hands the booking routes to the API as its signed-in routes.
 */
import type { ApiModule } from '../../http/api_module';
import { bookingRoutes } from './routes';

export const bookingsModule: ApiModule = { signedIn: bookingRoutes };
