import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { decideBootstrapLocale } from './app/bootstrap';
import { VastelApp } from './app/vastel_app';
import { createAppWorld } from './app/app_container';
import { networkStatus } from './core/platform/network_status';
import { followDeviceForQueries } from './core/query';
import { AppScope } from './app/app_scope';
import { firstScreenDrawn } from './app/first_frame';
import { preloadLikelyScreens } from './app/preload_screens';
import { loadSharedChunk } from './app/shared_chunk';
import { loadWithEveryScreen } from './core/routing/lazy_screen';
import { loadScreenIcons } from './core/theme/screen_icons';

export { bootstrapLocale } from './l10n/locale_state';
export { VastelApp } from './app/vastel_app';

/** Whether the start-up language is known already (a browser registers the root only then). */
let localeKnown = false;

/** Holds the first frame until the start-up language is known, then starts the one app world and the shell. */
function Root({ localeDecided }: { localeDecided: Promise<unknown> }) {
  // Known at once in a browser: the shell renders at the first pass, not after an effect's round.
  const [ready, setReady] = useState(() => localeKnown);
  const world = useMemo(() => createAppWorld(), []);
  useEffect(() => {
    let live = true;
    void localeDecided.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [localeDecided]);
  if (!ready) return null;
  return (
    <AppScope world={world}>
      <VastelApp />
    </AppScope>
  );
}

/**
 * The entry point (a browser starts at main.web.tsx instead, the same shell in a chunk of its own
 * behind a light entry; the browser branches here serve the screens' tests). On a phone the root component is registered at once (the platform asks for it
 * as soon as the bundle has run) and draws nothing until the stored language has been read. In a
 * browser the page already shows a first frame drawn at build time, which stays over the app until
 * its first screen has drawn (app/first_frame.tsx); the root is registered once the language is
 * known, so the shell's first render is already in that language.
 */
export async function main(): Promise<void> {
  followDeviceForQueries(networkStatus);
  // Neither the code lazy screens share nor the screens' icons are in a browser's entry bundle.
  loadWithEveryScreen(loadSharedChunk);
  loadWithEveryScreen(loadScreenIcons);
  const localeDecided = decideBootstrapLocale().then((code) => {
    localeKnown = true;
    return code;
  });
  if (Platform.OS === 'web') await localeDecided;
  registerRootComponent(() => <Root localeDecided={localeDecided} />);
  // In a browser each page's code is a chunk of its own: fetch the likely next ones while idle.
  if (Platform.OS === 'web') void firstScreenDrawn.then(() => preloadLikelyScreens());
  await localeDecided;
}
