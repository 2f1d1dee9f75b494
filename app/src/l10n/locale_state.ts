import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { LocaleCode } from './locales';

export type { LocaleCode } from './locales';

let startLocale: LocaleCode = 'pt';
/** Whether the start-up language is one the person chose (stored), not the app's default. */
let startChosen = false;

/** The start-up language, decided once by `main` before the shell starts. */
export function bootstrapLocale(): LocaleCode {
  return startLocale;
}

export function setBootstrapLocale(code: LocaleCode): void {
  startLocale = code;
  startChosen = true;
}

/** The current interface language of one app run (storing the choice is the chooser's part). */
export interface LocaleState {
  readonly locale: LocaleCode;
  /**
   * Whether the person chose this language (now or on an earlier run); false while the app shows
   * its default, which must not overwrite the language an account already has.
   */
  readonly chosen: boolean;
  setLocale(code: LocaleCode): void;
}

export type LocaleStore = StoreApi<LocaleState>;

/** A run's language, starting as the bootstrap language unless told (a language told counts as chosen). */
export function createLocaleStore(initial?: LocaleCode): LocaleStore {
  return createStore<LocaleState>()((set) => ({
    locale: initial ?? bootstrapLocale(),
    chosen: initial !== undefined || startChosen,
    setLocale: (locale) => set({ locale, chosen: true }),
  }));
}

const LocaleContext = createContext<LocaleStore | null>(null);

/** A tree drawn without the shell (a preview) follows one language of its own. */
let loneStore: LocaleStore | undefined;

export function LocaleProvider({ store, children }: { store: LocaleStore; children: ReactNode }) {
  return createElement(LocaleContext.Provider, { value: store }, children);
}

export function useLocaleStore(): LocaleStore {
  const store = useContext(LocaleContext);
  if (store) return store;
  loneStore ??= createLocaleStore();
  return loneStore;
}

/** The current language: the screen redraws when it changes. */
export function useLocale(): LocaleCode {
  return useStore(useLocaleStore(), (state) => state.locale);
}
