import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScriptedApiClient } from './fakes/api_client';
import { recordingRouter, type RecordingRouter } from './fakes/router';
import { createAppWorld, type AppWorld } from '../src/app/app_container';
import { AppScope } from '../src/app/app_scope';
import { VastelTheme } from '../src/core/theme/theme';
import { SnackbarHost } from '../src/features/common/snackbar';
import type { AuthRepository } from '../src/features/auth/data/auth_repository';
import type { AuthStore } from '../src/features/auth/providers/auth_store';
import { FakeAuthRepository } from './fakes/auth_repository';
import { FakeNetworkStatus } from './fakes/network_status';
import type { QueryClient } from '@tanstack/react-query';
import type { AppRouter } from '../src/core/routing';
import type { NetworkStatusService } from '../src/core/platform/network_transport';
import type { HeartbeatService } from '../src/core/services/heartbeat_service';
import type { LocaleStore } from '../src/l10n/locale_state';
import type { LocaleCode } from '../src/l10n/locales';

/** The app's look without animation time, so menus, dialogs and bars settle at once. */
const theme = { ...VastelTheme.lightTheme, animation: { ...VastelTheme.lightTheme.animation, scale: 0 } };

/** A phone's screen, with no notch or home bar. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the shell puts around every screen: the app world, the safe area, the look and the one snackbar host. */
export function ShellFrame({ world, children }: { world: AppWorld; children: ReactNode }) {
  return (
    <AppScope world={world}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          {children}
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>
  );
}

export interface ScreenWorld {
  readonly world: AppWorld;
  readonly locale: LocaleStore;
  readonly queryClient: QueryClient;
  readonly auth: AuthStore;
  readonly router: RecordingRouter;
  readonly repository: FakeAuthRepository;
  readonly api: ScriptedApiClient;
}

export interface ScreenOptions {
  /** The scripted service every query and mutation of the screen goes to. */
  api?: ScriptedApiClient;
  /** The account service behind the session store. */
  repository?: FakeAuthRepository;
  /** A real account repository (over a scripted client, say) in place of the in-memory one. */
  authRepository?: AuthRepository;
  /** What `GET auth/options` answers; demo mode on unless told. */
  authOptions?: { demo_mode: boolean; passkeys: boolean; email_delivery: boolean };
  /** The language the run starts in (the bootstrap language unless told). */
  locale?: LocaleCode;
  networkStatus?: NetworkStatusService;
  heartbeat?: HeartbeatService;
  canPop?: boolean;
  /** The location the recording router starts at. */
  at?: string;
}

/** A fresh app world for a screen test: the scripted client and account service, a recording router. */
export function screenWorld(options: ScreenOptions = {}): ScreenWorld {
  const router = recordingRouter(options.at ?? '/auth');
  router.poppable = options.canPop ?? false;
  const repository = options.repository ?? new FakeAuthRepository();
  const api = options.api ?? new ScriptedApiClient();
  if (!api.scripts('GET /api/v1/auth/options'))
    api.on(
      'GET /api/v1/auth/options',
      options.authOptions ?? { demo_mode: true, passkeys: false, email_delivery: false },
    );
  const world = createAppWorld({
    apiClient: api.asClient(),
    authRepository: options.authRepository ?? (repository as unknown as AuthRepository),
    router: router as unknown as AppRouter,
    locale: options.locale,
    // A device whose network service has not reported yet: no dot, no banner over the page.
    networkStatus: options.networkStatus ?? new FakeNetworkStatus(),
    heartbeat: options.heartbeat,
  });
  return {
    world,
    locale: world.locale,
    queryClient: world.services.queryClient,
    auth: world.authStore,
    router,
    repository,
    api,
  };
}

/**
 * Renders one screen the way the shell does (theme, safe area, the one snackbar host) over a fresh
 * app world: the scripted client, a recording router and a scripted account service.
 */
export async function renderScreen(screen: ReactElement, options: ScreenOptions = {}): Promise<ScreenWorld> {
  const world = screenWorld(options);
  await render(<ShellFrame world={world.world}>{screen}</ShellFrame>);
  return world;
}

interface GateHandle {
  open: () => void;
}

function Gate({ handle, children }: { handle: GateHandle; children: ReactNode }) {
  const [on, setOn] = useState(false);
  handle.open = () => setOn(true);
  return on ? children : null;
}

/**
 * Like `renderScreen`, but the screen mounts only once `before` (a sign-in, say) has run over the
 * ready container, as the app opens a signed-in screen only after the sign-in.
 */
export async function renderScreenAfter(
  screen: ReactElement,
  before: (world: ScreenWorld) => Promise<void>,
  options: ScreenOptions = {},
): Promise<ScreenWorld> {
  const handle: GateHandle = { open: () => undefined };
  const world = await renderScreen(<Gate handle={handle}>{screen}</Gate>, options);
  await before(world);
  await act(async () => handle.open());
  return world;
}
