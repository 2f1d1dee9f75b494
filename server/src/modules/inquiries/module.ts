/*
 * Hands the inquiry routes to the server under `signedIn`.
 */
import type { ApiModule } from '../../http/api_module';
import { inquiryRoutes } from './routes';

export const inquiriesModule: ApiModule = { signedIn: inquiryRoutes };
