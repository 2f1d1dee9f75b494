import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const MOVE_MS = 300;

/**
 * Pages side by side that only the wizard's buttons move (no swipe), 300 ms ease-in-out. A page off
 * view is not drawn at all, so neither a tap, the keyboard's Tab nor a screen reader reaches it; the
 * pages keep nothing of their own. `onSettled` tells the page it came to rest on.
 */
export function WizardPager({
  page,
  onSettled,
  children,
}: {
  readonly page: number;
  readonly onSettled: (page: number) => void;
  readonly children: ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const [resting, setResting] = useState(page);

  useEffect(() => {
    if (width === 0) return;
    Animated.timing(offset, {
      toValue: -page * width,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (!finished) return;
      setResting(page);
      onSettled(page);
    });
  }, [page, width, offset, onSettled]);

  const pages = Children.toArray(children);
  return (
    <View testID="wizard-pager" style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((child, index) => {
          const hidden = index !== page && index !== resting;
          return (
            <View key={index} style={{ width }}>
              {width > 0 && !hidden ? child : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
