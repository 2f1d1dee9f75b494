import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { RecordingRouter } from '../../../../../test/fakes/router';
import { ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { screenWorld, ShellFrame, type ScreenWorld } from '../../../../../test/screen_harness';
import { PageScope } from '../../../../core/routing/route_info';
import type { AuthRepository } from '../../../auth/data/auth_repository';
import type { LocaleCode } from '../../../../l10n';

export interface Viewer {
  readonly role: string;
  /** Absent: the stored session has no mode and the role decides. */
  readonly activeMode?: string;
}

export const couple: Viewer = { role: 'client', activeMode: 'client' };
export const supplier: Viewer = { role: 'supplier', activeMode: 'supplier' };

export interface SignedInWorld {
  readonly router: RecordingRouter;
  readonly api: ScriptedApiClient;
  readonly world: ScreenWorld;
}

/**
 * Renders a screen the way the shell does, for a viewer whose session was restored from the device
 * before the first frame. `setup` scripts the one scripted client (the service stand-in of screen
 * tests) and gives the repositories built over it.
 */
export async function renderSignedIn(
  screen: ReactElement,
  viewer: Viewer,
  /** Scripts the service. */
  setup: (api: ScriptedApiClient) => void,
  options: {
    canPop?: boolean;
    location?: string;
    extra?: Readonly<Record<string, unknown>>;
    /** The account service behind the session (a mode switch, say). */
    authRepository?: AuthRepository;
    /** The language of the run; the bootstrap language unless told. */
    locale?: LocaleCode;
  } = {},
): Promise<SignedInWorld> {
  const fakes = installFakePlatform();
  fakes.secureStore.values.set('token', 'token-7');
  fakes.keyValueStore.values.set('auth_user_id', 7);
  fakes.keyValueStore.values.set('auth_name', 'Test User');
  fakes.keyValueStore.values.set('auth_role', viewer.role);
  if (viewer.activeMode) fakes.keyValueStore.values.set('auth_active_mode', viewer.activeMode);

  const api = new ScriptedApiClient();
  const location = options.location ?? '/';
  setup(api);
  const world = screenWorld({
    api,
    at: location,
    canPop: options.canPop,
    authRepository: options.authRepository,
    locale: options.locale,
  });
  const { router } = world;
  await world.auth.getState().restoreSession();
  await act(async () => {
    render(
      <ShellFrame world={world.world}>
        <PageScope location={location} extra={options.extra}>
          {screen}
        </PageScope>
      </ShellFrame>,
    );
  });
  return { router, api, world };
}
