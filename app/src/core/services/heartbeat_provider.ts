import { computedProvider } from '../state';
import { HeartbeatService } from './heartbeat_service';

// One heartbeat per process, so every sign-in of this run reports under the same connection id.
let _heartbeat: HeartbeatService | undefined;

/** The process's one `HeartbeatService`, over an `ApiClient` of its own; stopped when disposed. */
export const heartbeatProvider = computedProvider<HeartbeatService>(
  'heartbeatProvider',
  () => (_heartbeat ??= new HeartbeatService()),
  { onDispose: (service) => service.stopHeartbeat() },
);
