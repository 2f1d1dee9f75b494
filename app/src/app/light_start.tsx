import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { KeyValueStore } from '../core/platform/key_value_store';
import { pageCanEncrypt } from '../core/platform/page_encryption.web';
import { startMetrics } from '../core/platform/safe_area_metrics';
import type { EntryPage } from '../features/auth/screens/entry/entry_main_buttons';
import { LightEntry } from '../features/auth/screens/entry/light_entry';
import { chooseLocale } from '../l10n/choose_locale';
import type { LocaleStore } from '../l10n/locale_state';
import type { AppWorld } from './app_container';
import { replaceFrames, STORED_SESSION_ATTRIBUTE } from './first_frame_marks';

type WholeAppModule = typeof import('./whole_app');
interface Loaded {
  readonly module: WholeAppModule;
  readonly world: AppWorld;
}

/** The addresses of the entry screen (the app shows `/` at `/auth`). */
const ENTRY_PATHS = ['/', '/auth'];

/**
 * Whether this start shows the light entry: a guest (no stored-session note) arriving on the entry
 * page, with nothing after its address (an invitation's `next`). Any other start loads the whole
 * app at once behind the build-time frame (scripts/web_chunks.mjs decides the same way).
 */
export function startsOnLightEntry(): boolean {
  if (typeof document === 'undefined') return false;
  const { pathname, search, hash } = window.location;
  return (
    ENTRY_PATHS.includes(pathname) &&
    search === '' &&
    hash === '' &&
    !document.documentElement.hasAttribute(STORED_SESSION_ATTRIBUTE)
  );
}

const noInsets = { top: 0, right: 0, bottom: 0 };
const LIGHT_ENTRY = 'light-entry';

/** The test id of the light entry's control that has the keyboard's focus, if one has. */
function focusedControl(): string | null {
  const active = document.activeElement;
  if (active === null || active.closest(`[data-testid="${LIGHT_ENTRY}"]`) === null) return null;
  return active.getAttribute('data-testid');
}
/** How long after a failed fetch of the app's chunk it is tried again. */
const RETRY_MS = 3_000;

/**
 * The browser's start. For a guest on the entry page the light entry takes the build-time frame's
 * place at once (live: its buttons and flags work), then the whole app's chunk loads and mounts
 * behind it; the light entry goes when the app has drawn what it shows. A flag chosen meanwhile is
 * the app's language (one store); a page asked for opens once the app is there. Any other start
 * mounts the whole app as soon as its chunk is in, the frame lying over it as before.
 */
export function WebStart({
  light,
  locale,
  memory,
}: {
  readonly light: boolean;
  readonly locale: LocaleStore;
  readonly memory: KeyValueStore;
}) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [entryUp, setEntryUp] = useState(light);
  /** The control of the light entry that had the keyboard's focus when it went, to focus its twin. */
  const focused = useRef<string | null>(null);
  const [opening, setOpening] = useState<EntryPage>();
  const asked = useRef<EntryPage>(undefined);
  const loading = useRef<Promise<void> | null>(null);
  const code = useStore(locale, (state) => state.locale);
  const [insets] = useState(() => startMetrics()?.insets ?? noInsets);
  const [sessionOnly] = useState(() => !pageCanEncrypt());

  const hide = useCallback(() => {
    // A page asked for takes the focus its own way; otherwise the focus stays where it was.
    focused.current = asked.current === undefined ? focusedControl() : null;
    setEntryUp(false);
  }, []);

  const load = useCallback(
    function load() {
      loading.current ??= import('./whole_app').then(
        (module) => {
          const world = module.startWholeApp(light ? { localeStore: locale } : {});
          if (light) module.handEntryOver(world, { asked: () => asked.current, hide });
          // A render that yields to taps: the light entry keeps answering while the app draws behind it.
          startTransition(() => setLoaded({ module, world }));
        },
        (error: unknown) => {
          // Offline or a failed fetch: tried again in a while, or at once by a tap on the entry; the
          // entry (or the frame) stays meanwhile.
          loading.current = null;
          console.warn('The app could not be loaded.', error);
          setTimeout(load, RETRY_MS);
        },
      );
    },
    [light, locale, hide],
  );

  // Committed with its handlers attached: the light entry is live in the frame's place.
  useLayoutEffect(() => {
    if (light) replaceFrames();
  }, [light]);
  useEffect(load, [load]);
  useEffect(() => {
    if (entryUp || focused.current === null) return;
    document.querySelector<HTMLElement>(`#root [data-testid="${focused.current}"]`)?.focus();
    focused.current = null;
  }, [entryUp]);
  useEffect(() => {
    if (light) document.documentElement.lang = code;
  }, [light, code]);

  const open = (page: EntryPage) => {
    asked.current = page;
    setOpening(page);
    load();
  };

  return (
    <View style={styles.root}>
      {loaded ? <loaded.module.WholeApp world={loaded.world} /> : null}
      {entryUp ? (
        <View style={styles.over} testID={LIGHT_ENTRY}>
          <LightEntry
            locale={code}
            onSelectLocale={(next) => void chooseLocale(locale, memory, next)}
            onOpen={open}
            opening={opening}
            insets={insets}
            sessionOnlyNotice={sessionOnly}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
