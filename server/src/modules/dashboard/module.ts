import type { ApiModule } from '../../http/api_module';

export const dashboardModule: ApiModule = {};
