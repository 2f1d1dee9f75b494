/**
 * The first frames of the web app, rendered to HTML at build time (scripts/web_postbuild.mjs) so
 * that a browser shows one before any script has run: the light entry as a browser draws it live for
 * a guest in Portuguese (src/app/light_start.tsx), and a neutral frame (the brand and a spinner) for a
 * browser that notes a stored session, chosen by a small script of the page before its first paint.
 * The app removes them once its first screen has drawn (src/app/first_frame.tsx).
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import background from '../../assets/images/african_wedding.webp';
import { createAppWorld } from '../../src/app/app_container';
import { AppScope } from '../../src/app/app_scope';
import { STORED_SESSION_ATTRIBUTE, STORED_SESSION_KEY } from '../../src/app/first_frame_marks';
import { installPlatform } from '../../src/core/platform';
import { LoadingIndicator } from '../../src/core/theme/loading_indicator';
import { palette, VastelTheme } from '../../src/core/theme/theme';
import { paperIconSettings } from '../../src/core/theme/vastel_icon';
import { LightEntry } from '../../src/features/auth/screens/entry/light_entry';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactElement }) {
  return (
    <AppScope world={createAppWorld()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={VastelTheme.lightTheme} settings={paperIconSettings}>
          <View style={{ flex: 1 }}>{children}</View>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>
  );
}

const noInsets = { top: 0, right: 0, bottom: 0 };
const nothing = () => undefined;

/** The light entry itself (what the page makes live first), in Portuguese. */
function EntryFrame() {
  return (
    <View style={{ flex: 1 }}>
      <LightEntry
        locale="pt"
        onSelectLocale={nothing}
        onOpen={nothing}
        insets={noInsets}
        sessionOnlyNotice={false}
      />
    </View>
  );
}

/** Words of no language: the same for every user whatever he reads. */
function SessionFrame() {
  return (
    <Providers>
      <View style={styles.session}>
        <Text variant="displayLarge" style={styles.brand} accessibilityRole="header">
          Vastel
        </Text>
        <LoadingIndicator size="large" color={palette.white} accessibilityLabel="Loading" />
      </View>
    </Providers>
  );
}

const styles = StyleSheet.create({
  session: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, backgroundColor: '#2B1533' },
  brand: { color: palette.white },
});

/**
 * Run by the page before the guest's frame is parsed: with a stored session noted, the neutral
 * frame (a template until then) takes its place and the guest's is hidden by the frames' style.
 */
const chooseFrameScript =
  `(function(){try{if(localStorage.getItem(${JSON.stringify(STORED_SESSION_KEY)})!=='1')return}catch(e){return}` +
  `document.documentElement.setAttribute(${JSON.stringify(STORED_SESSION_ATTRIBUTE)},'');` +
  `var t=document.getElementById('vastel-session-frame');t.parentNode.insertBefore(t.content.cloneNode(true),t)})()`;

type Application = { element: ReactElement; getStyleElement(): ReactElement };

function application(key: string, component: () => ReactElement): Application {
  AppRegistry.registerComponent(key, () => component);
  return (
    AppRegistry as unknown as { getApplication(key: string, parameters: object): Application }
  ).getApplication(key, {});
}

export interface FirstFrames {
  /** The guest's entry screen. */
  readonly html: string;
  /** The neutral frame for a browser that holds a session. */
  readonly sessionHtml: string;
  /** The page's script that picks between them. */
  readonly script: string;
  /** The style sheet both need. */
  readonly css: string;
}

export function renderEntryFrame(): FirstFrames {
  // Nothing is stored at build time; a page that cannot encrypt shows its notice once the app runs.
  installPlatform({
    secureStore: { read: async () => undefined, write: async () => undefined, remove: async () => undefined },
  });
  // The picture counts as loaded, so the frame carries it as the page's background from the start.
  ImageUriCache.add((background as { uri: string }).uri);
  const entry = application('EntryFrame', EntryFrame);
  const html = renderToString(entry.element);
  const session = application('SessionFrame', SessionFrame);
  const sessionHtml = renderToString(session.element);
  // The style sheet is the page's one: taken last, it holds the rules of both frames.
  return {
    html,
    sessionHtml,
    script: chooseFrameScript,
    css: renderToStaticMarkup(session.getStyleElement()),
  };
}
