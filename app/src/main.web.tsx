import { registerRootComponent } from 'expo';

import { createKeyValueStore } from './core/platform/key_value_store';
import { createLocaleStore } from './l10n/locale_state';
import { startsOnLightEntry, WebStart } from './app/light_start';
import { decideLocaleFrom } from './app/start_locale';

/**
 * The browser's entry point: only the light entry and what decides the start are in this bundle;
 * the whole app is a chunk of its own (app/whole_app.tsx, loaded by app/light_start.tsx). The page
 * shows a first frame drawn at build time until then; the root is registered once the language is
 * known, so the first render is already in that language.
 */
export async function main(): Promise<void> {
  const memory = createKeyValueStore();
  await decideLocaleFrom(memory);
  const light = startsOnLightEntry();
  const locale = createLocaleStore();
  registerRootComponent(() => <WebStart light={light} locale={locale} memory={memory} />);
}
