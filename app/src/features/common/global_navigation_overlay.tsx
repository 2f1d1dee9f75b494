import { NavigationContext } from '@react-navigation/native';
import { useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homePathOf, navBarHiddenAt, useRouteInfo, useRouter } from '../../core/routing';
import { useAuth } from '../auth/providers/auth_provider';
import { useTr } from '../../l10n';
import { setSnackbarLift } from './snackbar';
import { accessibleState } from '../../core/theme/accessible_state';
import { CONTROL_TEXT_SCALE } from '../../core/theme/typography';

/** Height of the bar above the bottom safe-area inset. */
export const NAV_BAR_HEIGHT = 64;
const INSET_ANIMATION_MS = 160;
/** The standard ease-out curve. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Follows a target value with a short ease-out animation; starts at the target without animating. */
function useAnimatedInset(target: number): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  const last = useRef(target);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: INSET_ANIMATION_MS,
      easing: EASE_OUT,
      // Padding is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value]);
  return value;
}

/**
 * Tells the snackbar how high the bar of the page on top is (the safe-area inset is the
 * snackbar's own). Pages below the top one stay mounted, so only the focused page speaks.
 */
function useSnackbarLift(lift: number): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const publish = () => setSnackbarLift(lift);
    if (navigation === undefined) {
      publish();
      return;
    }
    if (navigation.isFocused()) publish();
    return navigation.addListener('focus', publish);
  }, [navigation, lift]);
}

function NavAction({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const theme = useTheme();
  return (
    <TouchableRipple
      style={styles.action}
      onPress={onPress}
      accessibilityLabel={label}
      {...accessibleState('button', { busy })}
      borderless
    >
      <View style={styles.actionContent}>
        {busy ? (
          <ActivityIndicator size={24} color={theme.colors.onSurface} accessibilityLabel={`${label}…`} />
        ) : (
          <Icon source={icon} size={24} color={theme.colors.onSurface} />
        )}
        <Text
          variant="labelMedium"
          style={{ color: theme.colors.onSurface }}
          numberOfLines={1}
          maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The global Home / Back / Refresh bar laid over the bottom of a routed screen, which is inset so
 * that nothing lies under the bar. Hidden on the screens that bring their own navigation.
 */
export function GlobalNavigationOverlay({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const tr = useTr();
  const router = useRouter();
  const { location } = useRouteInfo();
  const home = homePathOf(useAuth());
  const queryClient = useQueryClient();
  const fetching = useIsFetching() > 0;
  const insets = useSafeAreaInsets();
  const shown = !navBarHiddenAt(location);
  const inset = useAnimatedInset(shown ? insets.bottom + NAV_BAR_HEIGHT : 0);
  useSnackbarLift(shown ? NAV_BAR_HEIGHT : 0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const back = () => {
    if (router.canPop()) router.pop();
    else if (mounted.current) router.go(home);
  };

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { paddingBottom: inset }]}>{children}</Animated.View>
      {shown ? (
        <Surface
          elevation={2}
          style={[
            styles.bar,
            {
              height: insets.bottom + NAV_BAR_HEIGHT,
              paddingBottom: insets.bottom,
              backgroundColor: theme.colors.surface,
              borderTopColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <View style={styles.row} accessibilityRole="toolbar">
            <NavAction icon="home" label={tr('Home', 'Accueil', 'Início')} onPress={() => router.go(home)} />
            <NavAction icon="arrow-left" label={tr('Back', 'Retour', 'Voltar')} onPress={back} />
            <NavAction
              icon="refresh"
              label={tr('Refresh', 'Rafraîchir', 'Atualizar')}
              busy={fetching}
              onPress={() => {
                // Every query on view asks the service again; the page is redrawn in place.
                void queryClient.refetchQueries({ type: 'active' });
                router.refreshInPlace();
              }}
            />
          </View>
        </Surface>
      ) : null}
    </View>
  );
}

/** Wraps a routed screen in the global navigation bar. */
export function withGlobalNav(screen: ReactElement): ReactElement {
  return <GlobalNavigationOverlay>{screen}</GlobalNavigationOverlay>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  action: { flex: 1 },
  actionContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
