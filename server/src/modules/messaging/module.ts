/*
 * Registers the messaging routes under `signedIn`, since each handler needs its caller.
 */
import type { ApiModule } from '../../http/api_module';
import { messagingRoutes } from './routes';

export const messagingModule: ApiModule = { signedIn: messagingRoutes };
