/*
 * Checks the bar's labels, what its buttons ask of the router, and where it is hidden. Each test
 * renders the overlay around a plain text through one helper, which returns a router that records
 * its calls instead of navigating. The assertions then read the screen, that record, or the
 * snackbar store, which is shared by the whole module and so outlives a single test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocaleCode } from '../../l10n/locale_state';
import { PageScope } from '../../core/routing';
import type { NavigationCall } from '../../../test/fakes/router';
import { screenWorld } from '../../../test/screen_harness';
import { AppScope } from '../../app/app_scope';
import { VastelTheme } from '../../core/theme/theme';
import { GlobalNavigationOverlay, NAV_BAR_HEIGHT } from './global_navigation_overlay';
import { snackbarStore } from './snackbar';

/**
 * Given up front, so the provider draws its children without waiting for a native measurement. The
 * bottom inset is not zero on purpose: a lift that wrongly included it would read 64 + 34 = 98
 * instead of 64.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/**
 * The location goes to both the router and the page scope, so that the two agree on the page
 * shown.
 */
async function renderOverlay(location: string, options: { locale?: LocaleCode; canPop?: boolean } = {}) {
  const { world, router } = screenWorld({
    at: location,
    canPop: options.canPop,
    locale: options.locale ?? 'pt',
  });
  await render(
    <AppScope world={world}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={VastelTheme.lightTheme}>
          <PageScope location={location}>
            <GlobalNavigationOverlay>
              <Text>Wrapped screen</Text>
            </GlobalNavigationOverlay>
          </PageScope>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>,
  );
  return router;
}

describe('GlobalNavigationOverlay', () => {
  test.each<[LocaleCode, [string, string, string]]>([
    ['fr', ['Accueil', 'Retour', 'Rafraîchir']],
    ['pt', ['Início', 'Voltar', 'Atualizar']],
    ['en', ['Home', 'Back', 'Refresh']],
  ])('labels its three actions in %s', async (locale, labels) => {
    await renderOverlay('/marketplace', { locale });
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The whole record is compared, so a press that both popped and went home would fail either
  // case.
  test.each<[string, boolean, NavigationCall[]]>([
    ['a single page goes to the home path', false, [{ op: 'go', location: '/auth', extra: undefined }]],
    ['a stack that can pop pops', true, [{ op: 'pop' }]],
  ])('Back on %s', async (_name, canPop, expected) => {
    const router = await renderOverlay('/marketplace', { locale: 'fr', canPop });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(router.calls).toEqual(expected);
  });

  // Both presses land in one record, which also fixes their order. Refresh must add a single
  // in-place entry and no navigation; its refetch of the queries does not go through the router.
  test('Home goes to the home path and Refresh re-shows the page in place', async () => {
    const router = await renderOverlay('/auth/new-user', { locale: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(router.calls).toEqual([
      { op: 'go', location: '/auth', extra: undefined },
      { op: 'refreshInPlace' },
    ]);
  });

  test('a supplier page shows the wrapped screen without the bar', async () => {
    await renderOverlay('/marketplace/supplier/3', { locale: 'fr' });
    expect(screen.getByText('Wrapped screen')).toBeTruthy();
    // The query form answers null for a missing button, where the get form would throw. The
    // wrapped text found just before proves that the page was drawn at all.
    expect(screen.queryByRole('button', { name: 'Accueil' })).toBeNull();
  });

  test.each<[string, number]>([
    ['/marketplace', NAV_BAR_HEIGHT],
    ['/marketplace/supplier/3', 0],
  ])('on %s the snackbar sits %d above the safe area, clear of the bar', async (location, lift) => {
    // Neither case expects -1, so the value read afterwards must have been published by this
    // render. Without it, the 0 of the hidden bar could be a leftover.
    snackbarStore.setState({ lift: -1 });
    await renderOverlay(location);
    expect(snackbarStore.getState().lift).toBe(lift);
  });
});
