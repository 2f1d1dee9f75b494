/*
 * Checks what a start takes from the device's key-value store: the language and the theme mode.
 * Each case installs an in-memory store as the platform's, runs the start-up step and reads the
 * result from a new locale or theme store.
 */
import { MemoryKeyValueStore } from '../../test/fakes/platform';
import { installPlatform } from '../core/platform';
import { decideBootstrapLocale } from './bootstrap';
import { createLocaleStore, setBootstrapLocale } from '../l10n/locale_state';
import { platform } from '../core/platform';
import { applyStoredThemeMode, createThemeModeStore, type ThemeMode } from './theme_mode_provider';

/**
 * An undefined value leaves the key absent, which is a different case from a stored empty string.
 */
function storeWith(key: string, value: string | undefined): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  if (value !== undefined) store.values.set(key, value);
  installPlatform({ keyValueStore: store });
  return store;
}

describe('start-up language', () => {
  // The bootstrap language outlives a single test, so it is put back to 'pt' lest the 'fr' of one
  // row answer for the next.
  beforeEach(() => setBootstrapLocale('pt'));

  test.each([
    ['FR', 'fr'],
    ['en', 'en'],
    ['Pt', 'pt'],
    ['es', 'pt'],
    ['', 'pt'],
    [undefined, 'pt'],
    ['fr-FR', 'pt'],
  ])('stored %p starts in %s, and the store is left as it was', async (stored, expected) => {
    const store = storeWith('locale_code', stored);
    await decideBootstrapLocale();
    expect(createLocaleStore().getState().locale).toBe(expected);
    // 'FR' is read as 'fr' but must remain 'FR' in the store: deciding does not write back a
    // tidied value.
    expect(store.values.get('locale_code')).toBe(stored);
    expect(store.log).toEqual([]);
  });

  test('an unreadable store starts in Portuguese', async () => {
    const store = new MemoryKeyValueStore();
    store.getString = () => Promise.reject(new Error('store unavailable'));
    installPlatform({ keyValueStore: store });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(decideBootstrapLocale()).resolves.toBe('pt');
  });
});

describe('stored theme mode', () => {
  test.each<[string | undefined, ThemeMode, ThemeMode]>([
    ['dark', 'system', 'dark'],
    ['light', 'system', 'light'],
    ['Dark', 'light', 'system'],
    ['auto', 'dark', 'system'],
    ['', 'dark', 'system'],
    [undefined, 'light', 'light'],
  ])('stored %p over %s gives %s', async (stored, before, expected) => {
    storeWith('theme_mode', stored);
    const store = createThemeModeStore();
    // The earlier mode tells two outcomes apart: an absent value keeps it ('light' stays 'light'),
    // while an unknown one such as 'auto' replaces 'dark' with 'system'.
    store.setState({ mode: before });
    await applyStoredThemeMode(store, platform);
    expect(store.getState().mode).toBe(expected);
  });
});
