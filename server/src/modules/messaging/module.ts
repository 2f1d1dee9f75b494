import type { ApiModule } from '../../http/api_module';

export const messagingModule: ApiModule = {};
