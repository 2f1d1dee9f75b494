import type { ApiModule } from '../../http/api_module';
import { uploadRoutes } from './routes';

// A new user uploads his avatar before he has an account.
export const uploadsModule: ApiModule = { open: uploadRoutes };
