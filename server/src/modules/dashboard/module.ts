/*
 * Plugs the dashboard routes into the API as signed-in routes.
 */
import type { ApiModule } from '../../http/api_module';
import { dashboardRoutes } from './routes';

export const dashboardModule: ApiModule = { signedIn: dashboardRoutes };
