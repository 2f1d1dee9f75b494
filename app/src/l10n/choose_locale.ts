import type { KeyValueStore } from '../core/platform/key_value_store';
import type { LocaleStore } from './locale_state';
import type { LocaleCode } from './locales';

/** The key the chosen language is remembered under for the next start (app/bootstrap.ts reads it). */
export const LOCALE_KEY = 'locale_code';

/** A language the person chose: this run's at once, and remembered for the next start. */
export async function chooseLocale(
  store: LocaleStore,
  memory: Pick<KeyValueStore, 'setString'>,
  code: LocaleCode,
): Promise<void> {
  store.getState().setLocale(code);
  try {
    await memory.setString(LOCALE_KEY, code);
  } catch {
    // The language has changed for this run; only its memory for the next start is lost.
  }
}
