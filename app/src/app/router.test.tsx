import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppWorld } from './app_container';
import { AppScope } from './app_scope';
import { VastelTheme } from '../core/theme/theme';
import type { AuthRepository } from '../features/auth/data/auth_repository';
import { AppNavigator } from './app_navigator';
import type { PageParams } from '../core/routing/pages';
import { AppRouter } from '../core/routing/router';
import { RouterNotifier } from '../core/routing/router_notifier';
import { sessionOf } from '../core/session';
import { FakeBrowserHistory } from '../../test/fakes/browser_history';

// Every route shows a probe naming its page, so the tests see the stack the router builds.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRouteInfo } = jest.requireActual<typeof import('../core/routing/route_info')>(
    '../core/routing/route_info',
  );
  const { pageNames } = jest.requireActual<typeof import('../core/routing/routes')>('../core/routing/routes');
  function Probe() {
    const { location } = useRouteInfo();
    return createElement(Text, null, `page ${location}`);
  }
  return {
    routeScreens: Object.fromEntries(pageNames.map((name) => [name, Probe])),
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

/** The app with the real router and navigator: on a phone, or in a browser tab with this history. */
async function mount(history: FakeBrowserHistory | null = null) {
  accounts.answer = {
    token: 'token-7',
    user: { id: 7, full_name: 'Clara Besson', email: 'c@example.test', role: 'client' },
  };
  // The router reads the session of the world it belongs to, made just below.
  const router = new AppRouter(() => sessionOf(world.authStore), history);
  const world = createAppWorld({ authRepository: accounts as unknown as AuthRepository, router });
  const notifier = new RouterNotifier(world.authStore, router);
  router.addDisposer(() => notifier.dispose());
  const view = await render(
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
  const live = world.authStore;
  const stack = () => routes().map((r) => (r.params as PageParams).location);
  const top = () => router.navigationRef.getCurrentRoute() as { key: string; params: PageParams };
  const run = (step: () => unknown) => act(async () => void (await step()));
  const signIn = () => run(() => live.getState().login('clara@example.test'));
  return { auth: live, router, routes, stack, top, run, signIn, unmount: () => view.unmount() };
}

describe('router', () => {
  test('starts a guest on the entry screen and moves him when a sign-in completes, and back on sign-out', async () => {
    const { auth, stack, run, signIn } = await mount();
    expect(stack()).toEqual(['/auth']);
    await signIn();
    expect(stack()).toEqual(['/client/dashboard']);
    await run(() => auth.getState().logout());
    expect(stack()).toEqual(['/auth']);
  });

  test('a failed session operation sends the user from any page to the entry screen', async () => {
    const { auth, router, stack, run, signIn } = await mount();
    await signIn();
    await run(() => router.go('marketplace'));
    accounts.answer = new Error('refused');
    await run(() => auth.getState().login('x@example.test'));
    expect(stack()).toEqual(['/auth']);
  });

  test.each<[string, (router: AppRouter) => void, string[], string[]]>([
    [
      'a supplier',
      (r) => r.go('supplierDetails', { id: 3 }),
      ['/marketplace', '/marketplace/supplier/3'],
      ['/marketplace'],
    ],
    [
      'a workspace tab',
      (r) => r.go('planning', { tab: 2 }),
      ['/client/planning?tab=2'],
      ['/client/planning?tab=2'],
    ],
    ['a chat', (r) => r.go('chat', { id: 15, name: 'Ana' }), ['/messages', '/messages/15'], ['/messages']],
  ])('go to %s stacks its chain and pop removes the top page', async (_name, move, chain, afterPop) => {
    const { router, stack, run, signIn } = await mount();
    await signIn();
    await run(() => move(router));
    expect(stack()).toEqual(chain);
    expect(router.canPop()).toBe(chain.length > 1);
    await run(() => router.pop());
    expect(stack()).toEqual(afterPop);
  });

  test('push adds one page; going back to a page on the stack keeps it, and so does a change of its query', async () => {
    const { router, routes, stack, top, run, signIn } = await mount();
    await signIn();
    const dashboardKey = top().key;
    await run(() => router.go('clientDashboard', { tab: 'map' }));
    expect(top().key).toBe(dashboardKey);
    await run(() => router.go('marketplace'));
    const marketplaceKey = top().key;
    await run(() => router.push('productDetails', { id: 5 }));
    expect(stack()).toEqual(['/marketplace', '/products/5']);
    await run(() => router.go('supplierDetails', { id: 3 }));
    expect(routes()[0]?.key).toBe(marketplaceKey);
  });

  test('refresh in place keeps the page, its key and what it was handed', async () => {
    const { router, top, run, signIn } = await mount();
    await signIn();
    await run(() => router.push('chat', { id: 15, name: 'Ana' }));
    const key = top().key;
    await run(() => router.refreshInPlace());
    expect(top().key).toBe(key);
    expect(top().params).toMatchObject({ location: '/messages/15', extra: { name: 'Ana' } });
  });

  test.each([
    ['/nowhere', 'Page not found', 'There is no page at /nowhere.'],
    [
      '/review?bookingId=3',
      'Page unavailable',
      '/review?bookingId=3 is missing some of its details. Open it again from its list.',
    ],
  ])('an address %s shows the error page with a way home', async (location, title, detail) => {
    const { router, run, signIn } = await mount(new FakeBrowserHistory(location));
    await signIn();
    await run(() => router.resumeStartLocation());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go home' })).toBeTruthy();
  });
});

describe('router in a browser tab', () => {
  test('an address opened before the stored session is restored is shown once it is, through the rules', async () => {
    const history = new FakeBrowserHistory('/marketplace/supplier/3');
    const { router, stack, run, signIn } = await mount(history);
    expect(stack()).toEqual(['/auth']);
    await signIn();
    expect(stack()).toEqual(['/client/dashboard']);
    await run(() => router.resumeStartLocation());
    expect(stack()).toEqual(['/marketplace', '/marketplace/supplier/3']);
    // The sign-in redirects and the restore replaced the one entry the tab opened with.
    expect(history.slots.map((slot) => slot.location)).toEqual(['about:blank', '/marketplace/supplier/3']);
    await run(() => router.resumeStartLocation());
    expect(stack()).toEqual(['/marketplace', '/marketplace/supplier/3']);
  });

  test('every move is one entry; Back and Forward walk them inside the app, and the app Back is the browser one', async () => {
    const history = new FakeBrowserHistory('/');
    const { router, stack, run, signIn } = await mount(history);
    await signIn();
    await run(() => router.go('marketplace'));
    await run(() => router.push('supplierDetails', { id: 3 }));
    await run(() => router.push('serviceDetail', { supplierId: 3, serviceId: 9 }));
    await run(() => router.push('booking', { supplierId: 3, serviceId: 9 }));
    await run(() => router.go('profile'));
    const walked = [
      ['/client/dashboard'],
      ['/marketplace'],
      ['/marketplace', '/marketplace/supplier/3'],
      ['/marketplace', '/marketplace/supplier/3', '/service-detail?supplierId=3&serviceId=9'],
      [
        '/marketplace',
        '/marketplace/supplier/3',
        '/service-detail?supplierId=3&serviceId=9',
        '/booking?supplierId=3&serviceId=9',
      ],
      ['/profile'],
    ];
    expect(history.slots.slice(1).map((slot) => slot.location)).toEqual(walked.map((s) => s.at(-1)));

    for (let at = walked.length - 2; at >= 0; at--) {
      await run(() => (at % 2 === 0 ? history.back() : router.pop()));
      expect(stack()).toEqual(walked[at]);
      expect(history.location()).toBe(walked[at]?.at(-1));
    }
    expect(history.insideApp()).toBe(true);
    expect(router.canPop()).toBe(false);
    await run(() => history.forward());
    await run(() => history.forward());
    expect(stack()).toEqual(walked[2]);
    // A move from the middle drops the entries ahead, as in any browser.
    await run(() => router.go('bookings'));
    expect(history.slots.slice(1).map((slot) => slot.location)).toEqual([
      '/client/dashboard',
      '/marketplace',
      '/marketplace/supplier/3',
      '/bookings',
    ]);
  });

  test('a reloaded tab keeps its page stack and what it was handed, and Back still walks the entries before', async () => {
    const history = new FakeBrowserHistory('/');
    const first = await mount(history);
    await first.signIn();
    await first.run(() => first.router.go('conversations'));
    await first.run(() => first.router.push('chat', { id: 15, name: 'Ana' }));
    await act(async () => first.unmount());

    const reloaded = await mount(history);
    await reloaded.signIn();
    await reloaded.run(() => reloaded.router.resumeStartLocation());
    expect(reloaded.stack()).toEqual(['/messages', '/messages/15']);
    expect(reloaded.top().params.extra).toEqual({ name: 'Ana' });
    expect(reloaded.router.canPop()).toBe(true);
    await reloaded.run(() => reloaded.router.pop());
    expect(reloaded.stack()).toEqual(['/messages']);
    expect(history.location()).toBe('/messages');
  });

  test('after a sign-out, Back to a page of the signed-in user redirects to the entry screen in place', async () => {
    const history = new FakeBrowserHistory('/');
    const { auth, stack, run, signIn, router } = await mount(history);
    await signIn();
    await run(() => router.go('bookings'));
    await run(() => auth.getState().logout());
    expect(stack()).toEqual(['/auth']);
    const entries = history.slots.length;
    await run(() => history.back());
    expect(stack()).toEqual(['/auth']);
    expect(history.location()).toBe('/auth');
    expect(history.slots).toHaveLength(entries);
  });

  test("another person signed in in the same tab walks back through none of the first one's pages", async () => {
    const history = new FakeBrowserHistory('/');
    const { auth, stack, top, run, signIn, router } = await mount(history);
    await signIn();
    await run(() => router.push('chat', { id: 15, name: 'Ana' }));
    await run(() => router.go('profile'));
    await run(() => auth.getState().logout());
    accounts.answer = {
      token: 'token-8',
      user: { id: 8, full_name: 'Inês Carvalho', email: 'ines@example.test', role: 'client' },
    };
    await run(() => auth.getState().login('ines@example.test'));
    expect(stack()).toEqual(['/client/dashboard']);
    await run(() => history.back());
    expect(stack()).toEqual(['/client/dashboard']);
    expect(top().params.extra).toBeUndefined();
    expect(history.location()).toBe('/client/dashboard');
  });
});
