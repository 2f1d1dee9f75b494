import type { ReactElement } from 'react';

import { ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { installFakePlatform, type FakePlatform } from '../../../../../test/fakes/platform';
import { renderScreenAfter, type ScreenWorld } from '../../../../../test/screen_harness';
import { PageScope } from '../../../../core/routing/route_info';

export type Side = 'client' | 'supplier';

export interface SalesScreen {
  readonly api: ScriptedApiClient;
  readonly device: FakePlatform;
  readonly world: ScreenWorld;
}

/**
 * One screen of a sale through the shared harness, for user 7 on one side of it, his session
 * restored from the device before the screen mounts; `script` gives the service's answers.
 */
export async function renderSaleScreen(
  screen: ReactElement,
  side: Side,
  script: (api: ScriptedApiClient) => void,
  location: string,
): Promise<SalesScreen> {
  const device = installFakePlatform();
  device.secureStore.values.set('token', 'token-7');
  device.keyValueStore.values.set('auth_user_id', 7);
  device.keyValueStore.values.set('auth_name', side === 'supplier' ? 'Hugo Renard' : 'Clara Besson');
  device.keyValueStore.values.set('auth_role', side);
  device.keyValueStore.values.set('auth_active_mode', side);
  const api = new ScriptedApiClient();
  script(api);
  const world = await renderScreenAfter(
    <PageScope location={location}>{screen}</PageScope>,
    (w) => w.auth.getState().restoreSession(),
    { api, at: location },
  );
  return { api, device, world };
}
