/*
 * Offers the shortlist routes to the API under `signedIn`.
 */
import type { ApiModule } from '../../http/api_module';
import { selectionRoutes } from './routes';

export const selectionsModule: ApiModule = { signedIn: selectionRoutes };
