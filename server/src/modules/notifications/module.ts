/*
 * Splits the routes by access: turn-off links work without signing in.
 */
import type { ApiModule } from '../../http/api_module';
import { notificationRoutes } from './routes';
import { turnOffRoutes } from './turn_off_routes';

export const notificationsModule: ApiModule = { open: turnOffRoutes, signedIn: notificationRoutes };
