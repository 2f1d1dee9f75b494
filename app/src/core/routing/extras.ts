/** Navigation extra data: handed over with a navigation, never part of the location. */
export type Extra = Readonly<Record<string, unknown>>;

type FieldKind = 'int' | 'real' | 'string';

export interface ExtraField<T> {
  readonly kind: FieldKind;
  /** Absent from the map (or of the wrong type) means the fallback; no fallback means required. */
  readonly fallback: T | undefined;
  readonly read: (value: unknown) => T | undefined;
}

function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function readReal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const field = {
  int: (fallback?: number): ExtraField<number> => ({ kind: 'int', fallback, read: readInt }),
  /** Any number, taken as a real. */
  real: (fallback?: number): ExtraField<number> => ({ kind: 'real', fallback, read: readReal }),
  string: (fallback?: string): ExtraField<string> => ({ kind: 'string', fallback, read: readString }),
} as const;

export interface ExtraShape<F extends Readonly<Record<string, ExtraField<unknown>>>> {
  /** A required map must be handed over with every navigation to the route. */
  readonly required: boolean;
  readonly fields: F;
}

export type ExtraValues<F> = { readonly [K in keyof F]: F[K] extends ExtraField<infer T> ? T : never };

export function extraShape<F extends Readonly<Record<string, ExtraField<unknown>>>>(
  required: boolean,
  fields: F,
): ExtraShape<F> {
  return { required, fields };
}

/**
 * The typed values of an extra map, with the defaults of absent optional keys; null when a required
 * key is missing or of the wrong type, so a screen can say so instead of failing on it.
 */
export function decodeExtra<F extends Readonly<Record<string, ExtraField<unknown>>>>(
  shape: ExtraShape<F>,
  extra: unknown,
): ExtraValues<F> | null {
  const map: Extra =
    typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Extra) : {};
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(shape.fields)) {
    const value = f.read(map[key]) ?? f.fallback;
    if (value === undefined) return null;
    out[key] = value;
  }
  return out as ExtraValues<F>;
}

/** `/client/planning`: the initial tab of the workspace. */
export const planningExtra = extraShape(false, { tab: field.int(0) });

/** `/service-detail`: the service shown. */
export const serviceDetailExtra = extraShape(true, {
  supplierId: field.int(),
  serviceId: field.int(),
  supplierName: field.string(),
  serviceName: field.string(),
  description: field.string(''),
  category: field.string(''),
  price: field.real(),
  imageUrl: field.string(''),
});

/** `/booking`: the service to book. */
export const bookingExtra = extraShape(true, {
  supplierId: field.int(),
  serviceId: field.int(),
  serviceName: field.string(),
  supplierName: field.string(),
});

/** `/review`: the completed booking to review. */
export const reviewExtra = extraShape(true, {
  supplierId: field.int(),
  bookingId: field.int(),
  supplierName: field.string(),
});

/** `/messages/:id`: the chat's title. */
export const chatExtra = extraShape(false, { name: field.string('Chat') });
