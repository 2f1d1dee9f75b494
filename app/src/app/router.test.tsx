import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppWorld } from './app_container';
import { AppScope } from './app_scope';
import { VastelTheme } from '../core/theme/theme';
import type { AuthRepository } from '../features/auth/data/auth_repository';
import { authStoreProvider } from '../features/auth/providers/auth_provider';
import { AppNavigator } from './app_navigator';
import { linkingFor } from '../core/routing/linking';
import type { PageParams } from '../core/routing/pages';
import { routerProvider } from '../core/routing/router_provider';

// Every route shows a probe naming its page, so the tests see the stack the router builds.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRouteInfo } = jest.requireActual<typeof import('../core/routing/route_info')>(
    '../core/routing/route_info',
  );
  const { routeTable } =
    jest.requireActual<typeof import('../core/routing/routes')>('../core/routing/routes');
  function Probe() {
    const { location } = useRouteInfo();
    return createElement(Text, null, `page ${location}`);
  }
  return {
    routeScreens: Object.fromEntries(routeTable.filter((r) => r.hasScreen).map((r) => [r.pattern, Probe])),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const accounts = {
  answer: {
    token: 'token-7',
    user: { id: 7, full_name: 'Clara Besson', email: 'clara@example.test', role: 'client' },
  } as object | Error,
  async login() {
    if (accounts.answer instanceof Error) throw accounts.answer;
    return accounts.answer;
  },
};

async function mount() {
  accounts.answer = {
    token: 'token-7',
    user: { id: 7, full_name: 'Clara Besson', email: 'c@example.test', role: 'client' },
  };
  const world = createAppWorld({ authRepository: accounts as unknown as AuthRepository });
  const { container } = world;
  const router = container.read(routerProvider);
  await render(
    <AppScope world={world}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={VastelTheme.lightTheme}>
          <NavigationContainer
            ref={router.navigationRef}
            initialState={router.initialState()}
            onReady={() => router.onReady()}
          >
            <AppNavigator />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>,
  );
  const routes = () => router.navigationRef.getRootState()?.routes ?? [];
  const stack = () => routes().map((r) => (r.params as PageParams).location);
  const top = () => router.navigationRef.getCurrentRoute() as { key: string; params: PageParams };
  const run = (step: () => unknown) => act(async () => void (await step()));
  const signIn = () => run(() => container.read(authStoreProvider).getState().login('clara@example.test'));
  return { container, router, routes, stack, top, run, signIn };
}

describe('router', () => {
  test('starts a guest on the entry screen and moves him when a sign-in completes, and back on sign-out', async () => {
    const { container, stack, run, signIn } = await mount();
    expect(stack()).toEqual(['/auth']);
    await signIn();
    expect(stack()).toEqual(['/client/dashboard']);
    await run(() => container.read(authStoreProvider).getState().logout());
    expect(stack()).toEqual(['/auth']);
  });

  test('a failed session operation sends the user from any page to the entry screen', async () => {
    const { container, router, stack, run, signIn } = await mount();
    await signIn();
    await run(() => router.go('/marketplace'));
    accounts.answer = new Error('refused');
    await run(() => container.read(authStoreProvider).getState().login('x@example.test'));
    expect(stack()).toEqual(['/auth']);
  });

  test.each([
    ['/marketplace/supplier/3', ['/marketplace', '/marketplace/supplier/3'], ['/marketplace']],
    ['/client/planning', ['/client/planning'], ['/client/planning']],
    ['/messages/15', ['/messages', '/messages/15'], ['/messages']],
    ['/supplier', ['/supplier/dashboard'], ['/supplier/dashboard']],
  ])('go %s stacks its chain and pop removes the top page', async (location, chain, afterPop) => {
    const { router, stack, run, signIn } = await mount();
    await signIn();
    await run(() => router.go(location));
    expect(stack()).toEqual(chain);
    expect(router.canPop()).toBe(chain.length > 1);
    await run(() => router.pop());
    expect(stack()).toEqual(afterPop);
  });

  test('push adds one page; going back to a page on the stack keeps it', async () => {
    const { router, routes, stack, top, run, signIn } = await mount();
    await signIn();
    await run(() => router.go('/marketplace'));
    const marketplaceKey = top().key;
    await run(() => router.push('/products/5'));
    expect(stack()).toEqual(['/marketplace', '/products/5']);
    await run(() => router.go('/marketplace/supplier/3'));
    expect(routes()[0]?.key).toBe(marketplaceKey);
  });

  test('refresh in place keeps the extra map where a location cannot carry it and drops it elsewhere', async () => {
    const { router, top, run, signIn } = await mount();
    await signIn();
    const booking = { supplierId: 3, serviceId: 9, serviceName: 'Photos', supplierName: 'Lumière' };
    await run(() => router.push('/booking', booking));
    await run(() => router.refreshInPlace());
    expect(top().params).toMatchObject({ location: '/booking', extra: booking });

    await run(() => router.go('/client/planning', { tab: 2 }));
    const key = top().key;
    await run(() => router.refreshInPlace());
    expect(top().key).toBe(key);
    expect(top().params.extra).toBeUndefined();
  });

  test.each([
    ['/nowhere', 'Page not found', 'There is no page at /nowhere.'],
    [
      '/booking',
      'Page unavailable',
      '/booking needs details that were not handed over. Open it again from its list.',
    ],
  ])('%s shows the error page with a way home', async (location, title, detail) => {
    const { router, run, signIn } = await mount();
    await signIn();
    await run(() => router.go(location));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go home' })).toBeTruthy();
  });

  test('browser addresses open the chain through the redirect rules; the address shows the location only', async () => {
    const { router, signIn } = await mount();
    const linking = linkingFor(router);
    const names = (path: string) =>
      linking.getStateFromPath?.(path, linking.config)?.routes.map((r) => r.name);
    expect(names('/marketplace/supplier/3')).toEqual(['/auth']);
    await signIn();
    expect(names('/marketplace/supplier/3')).toEqual(['/marketplace', '/marketplace/supplier/:id']);
    const state = {
      index: 0,
      routes: [{ name: '/booking', params: { location: '/booking', extra: { supplierId: 3 } } }],
    };
    expect(linking.getPathFromState?.(state, linking.config)).toBe('/booking');
  });

  test('a page opened by address before the stored session is restored is shown once it is', async () => {
    const { router, stack, run, signIn } = await mount();
    const linking = linkingFor(router);
    linking.getStateFromPath?.('/profile', linking.config);
    linking.getStateFromPath?.('/marketplace', linking.config);
    await signIn();
    expect(stack()).toEqual(['/client/dashboard']);
    await run(() => router.resumeStartLocation());
    expect(stack()).toEqual(['/profile']);
    await run(() => router.resumeStartLocation());
    expect(stack()).toEqual(['/profile']);
  });
});
