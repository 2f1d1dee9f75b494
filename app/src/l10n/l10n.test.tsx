/*
 * Checks that a locale code leads to the right language object and that this object picks the
 * right one of three inline texts. The first group covers the lookup and the delegate, the second
 * calls tr directly, and the last renders a small label through useTr. In the rendered tests the
 * language comes either from a locale store, by way of the provider and the scope, or from an
 * object handed straight to the scope.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLocaleStore, LocaleProvider } from './locale_state';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFr,
  AppLocalizationsPt,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from './app_localizations';
import { AppLocalizationsScope, useTr } from './localizations_scope';
import { tr } from './tr';

describe('language objects', () => {
  test.each([
    ['en', AppLocalizationsEn, 'en'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['pt', AppLocalizationsPt, 'pt'],
    ['pt-BR', AppLocalizationsPt, 'pt'],
    ['fr_CA', AppLocalizationsFr, 'fr'],
  ])('%s gives %p', (locale, variant, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(variant);
    expect(l10n.localeName).toBe(localeName);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    // Identity matters: useTr memoises its function on the language object, so a new object per
    // load would give screens a new function on every render.
    expect(appLocalizationsDelegate.load(locale)).toBe(l10n);
  });

  // Matching is case-sensitive: 'FR' is refused although 'fr' is accepted.
  test.each(['de', 'es', '', 'FR'])('%p is not a language of the app', (locale) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(/no language object/);
  });

  test('the delegate never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('tr', () => {
  // A language object outside the three variants reads English.
  class Other extends AppLocalizations {
    constructor() {
      super('en');
    }
  }
  test.each<[string, AppLocalizations, string]>([
    ['English', new AppLocalizationsEn(), 'Home'],
    ['French', new AppLocalizationsFr(), 'Accueil'],
    ['Portuguese', new AppLocalizationsPt(), 'Início'],
    ['another variant', new Other(), 'Home'],
  ])('%s reads %p', (_name, l10n, expected) => {
    expect(tr(l10n, 'Home', 'Accueil', 'Início')).toBe(expected);
  });
});

function Label() {
  const t = useTr();
  return <Text>{t('Back', 'Retour', 'Voltar')}</Text>;
}

describe('useTr', () => {
  test('follows the current language at once', async () => {
    const store = createLocaleStore('pt');
    await render(
      <LocaleProvider store={store}>
        <AppLocalizationsScope>
          <Label />
        </AppLocalizationsScope>
      </LocaleProvider>,
    );
    expect(screen.getByText('Voltar')).toBeOnTheScreen();
    // act lets the redraw caused by the store change finish before the next query.
    await act(() => store.getState().setLocale('fr'));
    expect(screen.getByText('Retour')).toBeOnTheScreen();
    await act(() => store.getState().setLocale('en'));
    expect(screen.getByText('Back')).toBeOnTheScreen();
  });

  test('a scope given a language object wins over the current language', async () => {
    // With no LocaleProvider above, useLocale falls back to the lone store, which starts as 'pt'
    // here, so 'Retour' can come only from the object passed in.
    await render(
      <AppLocalizationsScope localizations={new AppLocalizationsFr()}>
        <Label />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Retour')).toBeOnTheScreen();
  });
});
