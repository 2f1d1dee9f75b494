/*
 * Turns touches on a track into radius steps and draws the track, its filled part and the thumb
 * from the current value. The value belongs to the parent: a touch or a screen reader action only
 * calls `onChange`, and the thumb moves when the new value comes back.
 */
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { RADIUS_MAX_KM, RADIUS_MIN_KM, RADIUS_STEP_KM, snapRadius } from './map_categories';
import type { RadiusSliderProps } from './radius_slider_types';
import { useMessages } from '../../../l10n';

/**
 * Also sets the travel: the thumb's centre runs from 11 to the width less 11, so the thumb stays
 * inside the area.
 */
const THUMB = 22;

/** A slider of our own on phones: drag or tap along the track; adjustable for screen readers. */
export function RadiusSlider({ value, onChange, colour, trackColour }: RadiusSliderProps) {
  const { m } = useMessages();
  const [width, setWidth] = useState(0);
  // The responder below is kept from the first render, and so is its `moveTo`. Reading through
  // this ref gives it the current value, callback and width instead of the first ones.
  const latest = useRef({ value, onChange, width });
  latest.current = { value, onChange, width };

  const moveTo = (event: GestureResponderEvent) => {
    const { width: w, value: current, onChange: change } = latest.current;
    // Before the first layout there is no width to measure a touch against.
    if (w <= 0) return;
    const x = event.nativeEvent.locationX - THUMB / 2;
    // With a width of 222, a touch at 111 gives x = 100, half of the 200 of travel: 2 + 49 = 51
    // km, snapped to 52. Touches past either end are clamped by `snapRadius`.
    const km = snapRadius(RADIUS_MIN_KM + (x / (w - THUMB)) * (RADIUS_MAX_KM - RADIUS_MIN_KM));
    // Many moves fall within one step; only a change of step is reported.
    if (km !== current) change(km);
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The map underneath must not take the drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: moveTo,
      onPanResponderMove: moveTo,
    }),
  ).current;

  const fraction = (snapRadius(value) - RADIUS_MIN_KM) / (RADIUS_MAX_KM - RADIUS_MIN_KM);
  const step = (direction: 1 | -1) => {
    // At 100 km an increment is clamped back to 100, so nothing is reported.
    const km = snapRadius(value + direction * RADIUS_STEP_KM);
    if (km !== value) onChange(km);
  };

  // Track and thumb ignore touches, so `locationX` is measured from the area itself and not from
  // whichever child lies under the finger.
  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={m.map.radius}
      accessibilityValue={{ min: RADIUS_MIN_KM, max: RADIUS_MAX_KM, now: snapRadius(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColour }]}>
        <View style={[styles.filled, { width: `${fraction * 100}%`, backgroundColor: colour }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { backgroundColor: colour, left: fraction * Math.max(0, width - THUMB) }]}
      />
    </View>
  );
}

/**
 * The thumb's top of 7 centres its 22 in the height of 36. The track's side margin is half a
 * thumb, so the filled part ends under the thumb's centre.
 */
const styles = StyleSheet.create({
  area: { flex: 1, height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 7 },
});
