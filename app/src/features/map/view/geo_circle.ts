import type { GeoPoint } from '../../../core/platform/location';

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `distance` metres from `start` on the great circle leaving it at `bearing` radians. */
export function destination(start: GeoPoint, distance: number, bearing: number): GeoPoint {
  const delta = distance / EARTH_RADIUS_M;
  const phi1 = rad(start.latitude);
  const lambda1 = rad(start.longitude);
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(bearing),
  );
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(delta) * Math.cos(phi1),
      Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
    );
  // Longitudes back into -180..180, so a circle across the antimeridian stays one ring.
  const longitude = ((((deg(lambda2) + 540) % 360) + 360) % 360) - 180;
  return { latitude: deg(phi2), longitude };
}

/**
 * A closed ring of [longitude, latitude] pairs around `centre` at `radiusMetres`: the circle as a
 * polygon, for maps whose circle layers are sized in pixels. Longitudes stay continuous around the
 * ring (they may pass 180) so that the polygon never wraps the other way round the globe. A circle
 * round a pole cannot be drawn on this projection anyway (it ends at about 85°).
 */
export function circleRing(centre: GeoPoint, radiusMetres: number, steps = 64): [number, number][] {
  const ring: [number, number][] = [];
  let previous = centre.longitude;
  for (let i = 0; i < steps; i += 1) {
    const point = destination(centre, radiusMetres, (2 * Math.PI * i) / steps);
    let longitude = point.longitude;
    while (longitude - previous > 180) longitude -= 360;
    while (longitude - previous < -180) longitude += 360;
    previous = longitude;
    ring.push([longitude, point.latitude]);
  }
  ring.push(ring[0]!);
  return ring;
}
