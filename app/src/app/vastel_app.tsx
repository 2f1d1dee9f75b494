import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app_navigator';
import { useStore } from 'zustand';
import { startMetrics } from '../core/platform/safe_area_metrics';
import { useVastelFonts } from '../core/theme/fonts';
import { VastelTheme, type VastelThemeData } from '../core/theme/theme';
import { paperIconSettings } from '../core/theme/vastel_icon';
import { SnackbarHost } from '../features/common/snackbar';
import { AppLocalizationsScope } from '../l10n';
import { CoreLabelsScope } from '../features/common/core_labels_scope';
import { useSessionFollowing } from './session_following';
import { useDocumentLanguage } from './document_language';
import { useKeyboardAids } from '../core/platform/keyboard_aids';
import { useLocale } from '../l10n/locale_state';
import { useAppWorld } from './app_scope';
import { afterFirstFrame, onSignInChange } from './session_start';
import { ThemeFade } from './theme_fade';
import { noteStackReady } from './first_frame';

/** Follows the other tabs and says when the service ended the session; draws nothing. */
function SessionFollowing() {
  useSessionFollowing();
  return null;
}

/** The page stack's own colours, taken from the app's theme so no screen flashes another colour. */
function navigationThemeOf(theme: VastelThemeData): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

const documentTitle = { formatter: () => 'Vastel' };

/**
 * The application shell: the router as the only source of screens, the two themes and the theme
 * mode, the current language, the one snackbar host; it starts and stops the heartbeat with the
 * sign-in and restores the session once the first frame is on screen.
 */
export function VastelApp() {
  const world = useAppWorld();
  const locale = useLocale();
  const themeMode = useStore(world.themeMode, (state) => state.mode);
  const router = world.services.router;
  const deviceScheme = useColorScheme();
  const fontsReady = useVastelFonts();
  const [metrics] = useState(startMetrics);

  const dark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  const theme = dark ? VastelTheme.darkTheme : VastelTheme.lightTheme;
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  // Phones start at the platform's initial route; a browser at its address (the router keeps its history).
  const initialState = useMemo(() => router.initialState(), [router]);

  useEffect(
    () =>
      world.authStore.subscribe((next, previous) => {
        if (next.session !== previous.session) onSignInChange(world, previous.session, next.session);
      }),
    [world],
  );
  useDocumentLanguage(locale);
  useKeyboardAids({ ink: theme.colors.onSurface, paper: theme.colors.surface });

  const started = useRef(false);
  const onReady = useCallback(() => {
    router.onReady();
    noteStackReady();
    if (started.current) return;
    started.current = true;
    // The entry screen is on screen now; restore the session once it has been drawn.
    requestAnimationFrame(() => {
      afterFirstFrame(world).catch((error: unknown) => console.warn('Start-up step failed.', error));
    });
  }, [world, router]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <AppLocalizationsScope>
          <CoreLabelsScope>
            <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
              <StatusBar style={dark ? 'light' : 'dark'} />
              {fontsReady ? (
                <NavigationContainer
                  ref={router.navigationRef}
                  initialState={initialState}
                  theme={navigationTheme}
                  documentTitle={documentTitle}
                  onReady={onReady}
                >
                  <AppNavigator />
                </NavigationContainer>
              ) : null}
              <SessionFollowing />
              <SnackbarHost />
              <ThemeFade background={theme.colors.background} />
            </View>
          </CoreLabelsScope>
        </AppLocalizationsScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
