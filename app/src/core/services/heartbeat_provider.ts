import { computedProvider } from '../state';
import { apiClientProvider } from './api_client_provider';
import { HeartbeatService } from './heartbeat_service';

/** The run's one `HeartbeatService`, over the app's client; stopped when disposed. */
export const heartbeatProvider = computedProvider<HeartbeatService>(
  'heartbeatProvider',
  (container) => new HeartbeatService(container.read(apiClientProvider)),
  { onDispose: (service) => service.stopHeartbeat() },
);
