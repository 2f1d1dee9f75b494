/** The map's filter chips, in order; fewer than the marketplace's. Each label is also the filter sent. */
export const MAP_CATEGORIES = [
  'All',
  'Photography',
  'Venue',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
] as const;

export const RADIUS_MIN_KM = 2;
export const RADIUS_MAX_KM = 100;
export const RADIUS_STEP_KM = 2;

/** A slider position as a radius: within 2 to 100 km, on the 2 km steps. */
export function snapRadius(km: number): number {
  const clamped = Math.min(RADIUS_MAX_KM, Math.max(RADIUS_MIN_KM, km));
  return RADIUS_MIN_KM + Math.round((clamped - RADIUS_MIN_KM) / RADIUS_STEP_KM) * RADIUS_STEP_KM;
}
