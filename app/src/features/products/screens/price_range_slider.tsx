/*
 * Draws the price slider and turns drags and accessibility actions into price pairs. It keeps no
 * prices of its own: each change goes through move, which snaps it, holds it against the other
 * thumb and reports both ends, and the caller passes the new values back as props. The gesture
 * handlers are made once and read the current props through a ref.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';
import { PRICE_CEILING, PRICE_FLOOR, PRICE_STEP, wholeAmount } from './product_texts';

/**
 * The thumb's diameter. The track's insets, the touch area and the usable width are all worked out
 * from it.
 */
const THUMB = 24;
const RANGE = PRICE_CEILING - PRICE_FLOOR;

type Which = 'min' | 'max';

/**
 * Rounds to the nearest step, then holds the result within the bounds. With steps of 100, 1249
 * becomes 1200 and 1250 becomes 1300; 10080 rounds to 10100 and is brought back to 10000.
 */
const snap = (value: number) =>
  Math.min(PRICE_CEILING, Math.max(PRICE_FLOOR, Math.round(value / PRICE_STEP) * PRICE_STEP));

/**
 * A two-thumb slider over 0–10000 in steps of 100. Dragged with a finger or the mouse; each thumb
 * is also an adjustable control (one step per increment) for keyboards and screen readers.
 */
export function PriceRangeSlider({
  min,
  max,
  onChange,
}: {
  min: number;
  max: number;
  onChange: (min: number, max: number) => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  // The distance a thumb can travel, which is the frame's width less one thumb; it stays 0 until
  // the first layout.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<Which | null>(null);
  // The responders outlive renders: they read the latest values through this ref.
  const live = useRef({ min, max, width, onChange, start: 0 });
  // Refreshed on each render. The spread carries start over, so a drag in progress keeps its
  // starting value while the prices change under it.
  live.current = { ...live.current, min, max, width, onChange };

  // The thumbs may meet but not pass each other: with the highest at 500, moving the lowest to 600
  // reports 500 and 500.
  const move = (which: Which, to: number) => {
    const { min: lo, max: hi, onChange: report } = live.current;
    const value = snap(to);
    if (which === 'min') report(Math.min(value, hi), hi);
    else report(lo, Math.max(value, lo));
  };

  // Made once, because each reported move can render the slider again and new responders in the
  // middle of a drag would lose its gesture state. The move function they hold is the one from the
  // first render, which works because it takes its values from the ref.
  const responders = useMemo(() => {
    const make = (which: Which) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give up the drag when another view, such as a surrounding scroll view, asks
        // for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // gesture.dx counts from where the drag began, so it has to be added to the value at
          // that moment; adding it to the current value would count the same distance again and
          // again.
          live.current.start = live.current[which];
          setDragging(which);
        },
        onPanResponderMove: (_event, gesture) => {
          const { width: w, start } = live.current;
          // Before the layout is known the width is 0 and the division would give no usable
          // number. With a width of 300 and a start of 2000, a dx of 30 is a tenth of the range
          // and gives 3000.
          if (w > 0) move(which, start + (gesture.dx / w) * RANGE);
        },
        onPanResponderRelease: () => setDragging(null),
        // The system can still take the gesture away, and the price label must disappear then too.
        onPanResponderTerminate: () => setDragging(null),
      });
    return { min: make('min'), max: make('max') };
  }, []);

  // The offset of a price along the track: with a width of 300, 2500 lies at 75.
  const at = (value: number) => ((value - PRICE_FLOOR) / RANGE) * width;
  // Steps use the same path as drags, so a price off the grid lands on it: 1250 plus 100 is 1350,
  // which snaps to 1400.
  const onAction = (which: Which) => (event: AccessibilityActionEvent) => {
    const current = which === 'min' ? min : max;
    if (event.nativeEvent.actionName === 'increment') move(which, current + PRICE_STEP);
    if (event.nativeEvent.actionName === 'decrement') move(which, current - PRICE_STEP);
  };

  // The touch area is three thumbs wide with the thumb in its middle, so it starts one thumb's
  // width to the left of the thumb's own position. The price label shows only during a drag.
  const thumb = (which: Which, value: number) => (
    <View
      key={which}
      {...responders[which].panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'min' ? m.market.products.minPrice : m.market.products.maxPrice}
      accessibilityValue={{
        min: PRICE_FLOOR,
        max: PRICE_CEILING,
        now: value,
        text: wholeAmount(value, locale),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction(which)}
      style={[styles.thumbArea, { left: at(value) - THUMB }]}
    >
      {dragging === which ? (
        <View style={styles.label}>
          <Text variant="labelMedium" style={styles.labelText}>
            {wholeAmount(value, locale)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.thumb, { borderColor: colors.surface }]} />
    </View>
  );

  return (
    <View style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width - THUMB)}>
      <View style={[styles.track, { backgroundColor: colors.line }]} />
      <View style={[styles.chosen, { left: THUMB / 2 + at(min), width: Math.max(0, at(max) - at(min)) }]} />
      {thumb('min', min)}
      {thumb('max', max)}
    </View>
  );
}

/**
 * The track is inset by half a thumb at both ends, so that a thumb at either bound is centred on
 * the track's end.
 */
const styles = StyleSheet.create({
  frame: { height: 56, marginTop: 24, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  chosen: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: palette.rose },
  // A wide touch area centred on the thumb.
  thumbArea: {
    position: 'absolute',
    width: THUMB * 3,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    backgroundColor: palette.rose,
  },
  label: {
    position: 'absolute',
    top: -22,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.rose,
  },
  labelText: { color: palette.white },
});
