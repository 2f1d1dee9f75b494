/*
 * Hands over the account routes, open and signed-in ones apart.
 */
import type { ApiModule } from '../../http/api_module';
import { accountOpenRoutes, accountRoutes } from './routes';

export const accountsModule: ApiModule = { open: accountOpenRoutes, signedIn: accountRoutes };
