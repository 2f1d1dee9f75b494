import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideRouter, recordingRouter, type RecordingRouter } from './fakes/router';
import { override, ProviderContainer, ProviderScope, type Override } from '../src/core/state';
import { VastelTheme } from '../src/core/theme/theme';
import { SnackbarHost } from '../src/features/common/snackbar';
import type { AuthRepository } from '../src/features/auth/data/auth_repository';
import { authRepositoryProvider } from '../src/features/auth/providers/auth_provider';
import { FakeAuthRepository } from './fakes/auth_repository';
import { ScriptedApiClient } from './fakes/api_client';
import { AccountRepository } from '../src/features/auth/data/account_repository';
import { accountRepositoryProvider } from '../src/features/auth/providers/account_queries';

/** The app's look without animation time, so menus, dialogs and bars settle at once. */
const theme = { ...VastelTheme.lightTheme, animation: { ...VastelTheme.lightTheme.animation, scale: 0 } };

/** A phone's screen, with no notch or home bar. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the shell puts around every screen: the container, the safe area, the look and the one snackbar host. */
export function ShellFrame({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          {children}
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

export interface ScreenWorld {
  readonly container: ProviderContainer;
  readonly router: RecordingRouter;
  readonly repository: FakeAuthRepository;
}

/**
 * Renders one screen the way the shell does (theme, safe area, the one snackbar host) over a fresh
 * container, a recording router and a scripted account service.
 */
export interface ScreenOptions {
  repository?: FakeAuthRepository;
  /** What `GET auth/options` answers; demo mode on unless told. */
  authOptions?: { demo_mode: boolean; passkeys: boolean; email_delivery: boolean };
  /** The client under the account repository, for a screen test that scripts it (options included). */
  accountClient?: ScriptedApiClient;
  overrides?: readonly Override<unknown>[];
  canPop?: boolean;
}

export async function renderScreen(screen: ReactElement, options: ScreenOptions = {}): Promise<ScreenWorld> {
  const router = recordingRouter('/auth');
  router.poppable = options.canPop ?? false;
  const repository = options.repository ?? new FakeAuthRepository();
  const accountClient =
    options.accountClient ??
    new ScriptedApiClient().on(
      'GET /api/v1/auth/options',
      options.authOptions ?? { demo_mode: true, passkeys: false, email_delivery: false },
    );
  const container = new ProviderContainer({
    overrides: [
      overrideRouter(router),
      override(
        accountRepositoryProvider,
        new AccountRepository(accountClient.asClient()),
      ) as Override<unknown>,
      override(authRepositoryProvider, repository as unknown as AuthRepository) as Override<unknown>,
      ...(options.overrides ?? []),
    ],
  });
  await render(<ShellFrame container={container}>{screen}</ShellFrame>);
  return { container, router, repository };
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
