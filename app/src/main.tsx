import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { decideBootstrapLocale } from './app/bootstrap';
import { VastelApp } from './app/vastel_app';
import { createAppWorld } from './app/app_container';
import { networkStatus } from './core/platform/network_status';
import { followDeviceForQueries } from './core/query';
import { AppScope } from './app/app_scope';

export { bootstrapLocale, localeProvider } from './l10n/locale_state';
export { themeModeProvider } from './app/theme_mode_provider';
export { VastelApp } from './app/vastel_app';

/** Holds the first frame until the start-up language is known, then starts the one app world and the shell. */
function Root({ localeDecided }: { localeDecided: Promise<unknown> }) {
  const [ready, setReady] = useState(false);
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
 * The entry point. On a phone the root component is registered at once (the platform asks for it
 * as soon as the bundle has run) and draws nothing until the stored language has been read. In a
 * browser the page already shows the entry screen's first frame, drawn at build time, and React
 * empties the page at its first render: registering only once the language is known keeps that
 * frame on screen until the app draws its own.
 */
export async function main(): Promise<void> {
  followDeviceForQueries(networkStatus);
  const localeDecided = decideBootstrapLocale();
  if (Platform.OS === 'web') await localeDecided;
  registerRootComponent(() => <Root localeDecided={localeDecided} />);
  await localeDecided;
}
