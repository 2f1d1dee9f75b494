/** Mean Earth radius (IUGG), in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;

export interface Point {
  latitude: number;
  longitude: number;
}

/** A closed range of longitudes, west to east, never crossing the antimeridian. */
export type LongitudeRange = readonly [west: number, east: number];

/** The degrees that surely hold a circle: one latitude band and one or two longitude ranges. */
export interface BoundingBox {
  south: number;
  north: number;
  longitudes: readonly LongitudeRange[];
}

const RADIANS = Math.PI / 180;
/**
 * Widens the box by about a centimetre: a point exactly on the circle must not fall out of its
 * box through the rounding of the two computations.
 */
const MARGIN_DEG = 1e-7;
/** Kilometres: a supplier on the circle (to rounding) counts as inside it. */
const ON_THE_EDGE_KM = 1e-9;

/** Great-circle distance by the haversine formula, stable for small and antipodal distances. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = (b.latitude - a.latitude) * RADIANS;
  const dLng = (b.longitude - a.longitude) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

export const withinRadius = (distance: number, radiusKm: number) => distance <= radiusKm + ON_THE_EDGE_KM;

/**
 * The smallest latitude/longitude box around a circle on the sphere. A circle that holds a pole
 * spans every longitude; one that crosses the antimeridian gets two longitude ranges, one each
 * side of it.
 */
export function boundingBox(center: Point, radiusKm: number): BoundingBox {
  const angle = radiusKm / EARTH_RADIUS_KM;
  const angleDeg = angle / RADIANS + MARGIN_DEG;
  const south = center.latitude - angleDeg;
  const north = center.latitude + angleDeg;
  if (north >= 90 || south <= -90) {
    return { south: Math.max(south, -90), north: Math.min(north, 90), longitudes: [[-180, 180]] };
  }
  // Where the meridians touch the circle (the pole is outside it, so the ratio is below 1).
  const halfWidth = Math.asin(Math.sin(angle) / Math.cos(center.latitude * RADIANS)) / RADIANS + MARGIN_DEG;
  const west = center.longitude - halfWidth;
  const east = center.longitude + halfWidth;
  const longitudes: LongitudeRange[] =
    west < -180
      ? [
          [west + 360, 180],
          [-180, east],
        ]
      : east > 180
        ? [
            [west, 180],
            [-180, east - 360],
          ]
        : [[west, east]];
  return { south, north, longitudes };
}
