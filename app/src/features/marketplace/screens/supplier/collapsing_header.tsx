/*
 * Draws two layers over the top of a scrolling list: a tall header that slides up, and a bar that
 * stays pinned. Both follow the one scrollY value, which the parent owns and feeds from its list's
 * scroll events. As the header leaves, its photo and large title fade out first, then the bar's
 * background and small title fade in. Only transforms and opacity are animated, because the native
 * driver cannot animate layout properties such as height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../../core/theme/palette';
import { useVastelStyles } from '../../../../core/theme/theme';
import { NetworkPicture } from '../network_picture';

export const HEADER_HEIGHT = 260;
const BAR_HEIGHT = 56;
const PHOTO = 76;

/** Native scroll events drive the header on phones; the web has no native driver. */
export const useNativeScrollDriver = Platform.OS !== 'web';

/**
 * The supplier page's header: 260 high over the top of the list, sliding up with the scroll until
 * only a bar with the title is left pinned at the top.
 */
export function CollapsingHeader({
  scrollY,
  title,
  picture,
  photoUrl,
  onBack,
}: {
  /**
   * The list must write its vertical offset into this same object; a new value on each render
   * would break the link.
   */
  scrollY: Animated.Value;
  title: string;
  /** The header picture, or "" for the plain panel. */
  picture: string;
  /** The supplier's own photo, already a full address, or "". */
  photoUrl: string;
  onBack?: () => void;
}) {
  const s = useVastelStyles();
  const insets = useSafeAreaInsets();
  const bar = BAR_HEIGHT + insets.top;
  // The distance the header slides before only the bar's height is left. With a top inset of 24
  // the bar is 80 and the travel 180.
  const travel = HEADER_HEIGHT - bar;
  // Clamped at both ends, so pulling the list down past its top does not drag the header with it,
  // and scrolling beyond the travel moves it no further.
  const translateY = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  // Starts where the other fade ends, so the two titles are never visible together. With a travel
  // of 180 it is 0 up to 108, 0.5 at 144 and 1 from 180.
  const solid = scrollY.interpolate({
    inputRange: [travel * 0.6, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const expanded = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const barColor = s.appBarTitle.color as string;

  return (
    <>
      <Animated.View style={[styles.header, { height: HEADER_HEIGHT, transform: [{ translateY }] }]}>
        <NetworkPicture
          uri={picture}
          style={StyleSheet.absoluteFill}
          icon="storefront-outline"
          iconSize={64}
          accessibilityLabel="Header picture"
        />
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.gradient} />
        <Animated.View style={[styles.identity, { opacity: expanded }]}>
          <NetworkPicture uri={photoUrl} style={styles.photo} icon="account" iconSize={40} />
          <Text variant="headlineSmall" style={styles.bigTitle} numberOfLines={2}>
            {title}
          </Text>
        </Animated.View>
      </Animated.View>
      <View style={[styles.bar, { height: bar, paddingTop: insets.top }]}>
        <Animated.View style={[StyleSheet.absoluteFill, s.appBar, { opacity: solid }]} />
        {onBack ? (
          <View style={styles.backDisc}>
            <IconButton
              icon="arrow-left"
              onPress={onBack}
              accessibilityLabel="Back"
              iconColor={palette.white}
            />
          </View>
        ) : null}
        <Animated.Text
          numberOfLines={1}
          style={[s.appBarTitle, styles.barTitle, { color: barColor, opacity: solid }]}
        >
          {title}
        </Animated.Text>
      </View>
    </>
  );
}

/**
 * The bar lies over the list, so box-none lets touches beside the back button through to what is
 * underneath.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  identity: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, borderWidth: 3, borderColor: palette.white },
  bigTitle: { flex: 1, color: palette.white, marginBottom: 6 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  backDisc: { marginLeft: 4, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.35)' },
  barTitle: { flex: 1, marginLeft: 8, marginRight: 16 },
});
