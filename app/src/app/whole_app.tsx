import { networkStatus } from '../core/platform/network_status';
import { followDeviceForQueries } from '../core/query';
import { nextOf } from '../core/routing/after_sign_in';
import { loadWithEveryScreen } from '../core/routing/lazy_screen';
import { loadScreenIcons } from '../core/theme/screen_icons';
import type { EntryPage } from '../features/auth/screens/entry/entry_main_buttons';
import { createAppWorld, type AppWorld, type AppWorldOptions } from './app_container';
import { AppScope } from './app_scope';
import { firstScreenDrawn, holdEntryOver } from './first_frame';
import { preloadLikelyScreens } from './preload_screens';
import { loadSharedChunk } from './shared_chunk';
import { VastelApp } from './vastel_app';

/**
 * The whole app: its services, its world and its shell. On a phone the entry point starts it at
 * once; in a browser it is a chunk of its own, loaded behind the light entry (main.web.tsx).
 */

let started = false;

/** Starts what the app's run needs once, before its first render, and makes its world. */
export function startWholeApp(options: AppWorldOptions = {}): AppWorld {
  if (!started) {
    started = true;
    followDeviceForQueries(networkStatus);
    // Neither the code lazy screens share nor the screens' icons are in a browser's entry bundle.
    loadWithEveryScreen(loadSharedChunk);
    loadWithEveryScreen(loadScreenIcons);
    // In a browser each page's code is a chunk of its own: fetch the likely next ones while idle.
    void firstScreenDrawn.then(() => preloadLikelyScreens());
  }
  return createAppWorld(options);
}

/** The light entry over the app: what a tap on it asked for, and how it goes. */
export interface EntryOverApp {
  readonly asked: () => EntryPage | undefined;
  readonly hide: () => void;
}

/**
 * The light entry stays over the app until the app has drawn its entry screen, or the page a tap
 * asked for: opened from the entry screen as its own button would (a history entry of its own).
 */
export function handEntryOver(world: AppWorld, entry: EntryOverApp): void {
  const router = world.services.router;
  holdEntryOver({
    asked: entry.asked,
    // After the drawing that noted the entry screen: the page stack is ready by then.
    open: (page) =>
      setTimeout(() =>
        page === 'signIn' ? router.push('signIn', nextOf('/')) : router.push('createAccount', nextOf('/')),
      ),
    hide: entry.hide,
  });
}

export function WholeApp({ world }: { world: AppWorld }) {
  return (
    <AppScope world={world}>
      <VastelApp />
    </AppScope>
  );
}
