import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { screenWorld, ShellFrame, type ScreenWorld } from '../../../../test/screen_harness';
import { setBootstrapLocale, type LocaleCode } from '../../../l10n/locale_state';

export interface SupplierSession {
  /** Absent: the stored session has no user id. */
  readonly userId?: number;
  readonly hasSupplierProfile?: boolean;
  readonly locale?: LocaleCode;
}

/**
 * Renders a supplier tool the way the shell does, for a supplier whose session was restored from
 * the device, in the language asked (English unless told). Every query and change of the screen
 * goes to the one scripted client.
 */
export async function renderSupplierScreen(
  screen: ReactElement,
  script: (api: ScriptedApiClient) => void,
  session: SupplierSession = {},
): Promise<ScreenWorld> {
  const fakes = installFakePlatform();
  fakes.secureStore.values.set('token', 'token-9');
  const userId = 'userId' in session ? session.userId : 9;
  if (userId !== undefined) fakes.keyValueStore.values.set('auth_user_id', userId);
  fakes.keyValueStore.values.set('auth_name', 'Hugo Renard');
  fakes.keyValueStore.values.set('auth_role', 'supplier');
  fakes.keyValueStore.values.set('auth_active_mode', 'supplier');
  fakes.keyValueStore.values.set('auth_has_supplier_profile', session.hasSupplierProfile ?? true);
  // The language the app starts in; each world reads it once, at its start.
  setBootstrapLocale(session.locale ?? 'en');

  const api = new ScriptedApiClient();
  script(api);
  const world = screenWorld({ api, at: '/supplier/dashboard' });
  await world.auth.getState().restoreSession();
  await act(async () => {
    render(<ShellFrame world={world.world}>{screen}</ShellFrame>);
  });
  return world;
}
