import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';

import { _decideBootstrapLocale } from './app/bootstrap';
import { VastelApp } from './app/vastel_app';
import { ProviderScope } from './core/state';
import { createAppContainer } from './app/app_container';

export { _bootstrapLocale, localeProvider } from './app/locale_provider';
export { themeModeProvider } from './app/theme_mode_provider';
export { VastelApp } from './app/vastel_app';

/** Holds the first frame until the start-up language is known, then starts the one container and the shell. */
function Root({ localeDecided }: { localeDecided: Promise<unknown> }) {
  const [ready, setReady] = useState(false);
  const container = useMemo(() => createAppContainer(), []);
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
    <ProviderScope container={container}>
      <VastelApp />
    </ProviderScope>
  );
}

/**
 * The entry point. The root component is registered at once (a phone asks for it as soon as the
 * bundle has run) and draws nothing until the stored language has been read.
 */
export async function main(): Promise<void> {
  const localeDecided = _decideBootstrapLocale();
  registerRootComponent(() => <Root localeDecided={localeDecided} />);
  await localeDecided;
}
