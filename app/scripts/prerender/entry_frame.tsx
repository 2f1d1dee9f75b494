/**
 * The entry screen's first frame, as the shell draws it for a guest in Portuguese on a phone-sized
 * page: rendered to HTML at build time (scripts/web_postbuild.mjs) so that a browser shows it
 * before any script has run. The app replaces it when it starts.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import background from '../../assets/images/african_wedding.webp';
import { createAppWorld } from '../../src/app/app_container';
import { AppScope } from '../../src/app/app_scope';
import { installPlatform } from '../../src/core/platform';
import { VastelTheme } from '../../src/core/theme/theme';
import { paperIconSettings } from '../../src/core/theme/vastel_icon';
import { RegistrationScreen } from '../../src/features/auth/screens/registration_screen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function EntryFrame() {
  return (
    <AppScope world={createAppWorld()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={VastelTheme.lightTheme} settings={paperIconSettings}>
          <View style={{ flex: 1 }}>
            <RegistrationScreen />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>
  );
}

/** The frame's markup for `#root` and the style sheet it needs. */
export function renderEntryFrame(): { html: string; css: string } {
  // Nothing is stored at build time; a page that cannot encrypt shows its notice once the app runs.
  installPlatform({
    secureStore: { read: async () => undefined, write: async () => undefined, remove: async () => undefined },
  });
  // The picture counts as loaded, so the frame carries it as the page's background from the start.
  ImageUriCache.add((background as { uri: string }).uri);
  AppRegistry.registerComponent('EntryFrame', () => EntryFrame);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        parameters: object,
      ): { element: ReactElement; getStyleElement(): ReactElement };
    }
  ).getApplication('EntryFrame', {});
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}
