/*
 * Offers the heartbeat to signed-in callers and the connection list to administrators.
 */
import type { ApiModule } from '../../http/api_module';
import { trackingAdminRoutes, trackingRoutes } from './routes';

export const trackingModule: ApiModule = { signedIn: trackingRoutes, admin: trackingAdminRoutes };
