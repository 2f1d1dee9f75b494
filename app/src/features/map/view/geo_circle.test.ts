/*
 * Checks the circle's geometry against a separately written distance formula, including places
 * where longitudes pass 180° or lie close together near the pole.
 */
import { circleRing, destination } from './geo_circle';

/** Great-circle distance in metres, to check the ring against. */
function haversine(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // The Earth radius must equal the one in `geo_circle`, or every distance would be off by the
  // same ratio.
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
}

describe('the radius circle as a ring', () => {
  it.each([
    ['Cape Town, 20 km', { latitude: -33.9249, longitude: 18.4241 }, 20_000],
    ['near the antimeridian, 100 km', { latitude: -17.7, longitude: 179.8 }, 100_000],
    ['far north, 100 km', { latitude: 84, longitude: -30 }, 100_000],
  ])('%s: every corner lies on the radius and the ring closes', (_name, centre, radius) => {
    const ring = circleRing(centre, radius);
    // 64 corners, plus the first repeated to close the ring.
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    for (const [longitude, latitude] of ring) {
      // A precision of -1 allows a difference of less than 5 metres.
      expect(haversine(centre, { latitude, longitude })).toBeCloseTo(radius, -1);
    }
    // No jump of a whole turn between neighbours: the polygon does not wrap round the globe.
    for (let i = 1; i < ring.length; i += 1) {
      expect(Math.abs(ring[i]![0] - ring[i - 1]![0])).toBeLessThan(180);
    }
  });

  it('going east across 180° comes out at -180° and beyond', () => {
    // On the equator 50 km is about 0.45°, so 179.9 becomes 180.35, which is written as -179.65.
    const east = destination({ latitude: 0, longitude: 179.9 }, 50_000, Math.PI / 2);
    expect(east.longitude).toBeCloseTo(-179.65, 1);
  });
});
