/*
 * Offers the radius slider as an HTML range input that shows the parent's value and reports
 * changes in kilometres, snapped to the same steps as on phones.
 */
import { RADIUS_MAX_KM, RADIUS_MIN_KM, RADIUS_STEP_KM, snapRadius } from './map_categories';
import type { RadiusSliderProps } from './radius_slider_types';
import { useMessages } from '../../../l10n';

/** The browser's own range input: keyboard, pointer and screen readers for free. */
export function RadiusSlider({ value, onChange, colour }: RadiusSliderProps) {
  const { m } = useMessages();
  return (
    <input
      type="range"
      aria-label={m.map.radius}
      min={RADIUS_MIN_KM}
      max={RADIUS_MAX_KM}
      step={RADIUS_STEP_KM}
      value={snapRadius(value)}
      onChange={(event) => {
        // The input gives its value as text, so it is made a number before snapping.
        const km = snapRadius(Number(event.currentTarget.value));
        // Reported only when the step differs from the current value.
        if (km !== value) onChange(km);
      }}
      style={{ flex: 1, minWidth: 0, accentColor: colour, cursor: 'pointer' }}
    />
  );
}
