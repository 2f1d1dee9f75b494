import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest } from '../../http/errors';
import { answers, ListOf } from '../../http/response_schemas';
import { LIMITS } from '../../http/schema_types';
import { sendKept } from '../../http/kept_answers';
import { callerOf } from '../accounts/authenticate';
import { cachedAnswer } from './list_cache';
import { nearbySuppliers } from './nearby_repo';
import { SupplierSummaryFields } from './schemas';

/** Query values stay texts here so that a malformed number gets a message of its own. */
const NumberText = () => Type.String({ maxLength: 40 });

export const NearbyQueryString = Type.Object({
  lat: NumberText(),
  lng: NumberText(),
  radius_km: NumberText(),
  category: Type.Optional(Type.String({ maxLength: LIMITS.text })),
});

export const NearbySupplierJson = Type.Object({
  ...SupplierSummaryFields,
  latitude: Type.Number(),
  longitude: Type.Number(),
  distance_km: Type.Number(),
});

export const MAX_RADIUS_KM = 500;

/** A plain decimal number ("12", "-33.9249", "20.0", "1e2"); no blanks, hex, "NaN" or "Infinity". */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

interface Bounds {
  name: string;
  accepts(value: number): boolean;
  expected: string;
}

const LAT: Bounds = { name: 'lat', accepts: (v) => v >= -90 && v <= 90, expected: 'between -90 and 90' };
const LNG: Bounds = { name: 'lng', accepts: (v) => v >= -180 && v <= 180, expected: 'between -180 and 180' };
const RADIUS: Bounds = {
  name: 'radius_km',
  accepts: (v) => v > 0 && v <= MAX_RADIUS_KM,
  expected: `greater than 0 and at most ${MAX_RADIUS_KM}`,
};

function numberIn(text: string, bounds: Bounds): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value) || !bounds.accepts(value)) {
    throw badRequest(`${bounds.name} must be a number ${bounds.expected}`);
  }
  return value;
}

/** The map's search: listed suppliers within a radius of a point, nearest first. */
export async function supplierNearbyRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, dialect } = ctx;

  app.get(
    '/suppliers/nearby',
    // `sendKept` sends the kept bytes compressed once: the compression hooks stay out.
    {
      compress: false,
      schema: { querystring: NearbyQueryString, response: answers(ListOf(NearbySupplierJson)) },
    },
    (request, reply) => {
      const query = request.query;
      const search = {
        latitude: numberIn(query.lat, LAT),
        longitude: numberIn(query.lng, LNG),
        radiusKm: numberIn(query.radius_km, RADIUS),
        category: query.category,
      };
      // The numbers as read, so "38.7" and "38.70" share an answer; no addresses in it.
      const key = JSON.stringify(search);
      const kept = cachedAnswer(db, 'nearby', key, callerOf(request).marks.catalogue, async () =>
        String(reply.serialize(await nearbySuppliers(db, dialect, search))),
      );
      return sendKept(request, reply, kept);
    },
  );
}
