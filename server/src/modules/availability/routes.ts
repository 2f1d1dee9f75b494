/*
 * Serves a supplier's calendar and its settings over HTTP. The public read and the blocking route
 * both check their dates with requireDays before any query, then answer with the states dayStates
 * finds, so a date absent from the answer is free. The supplier's own routes take his id from
 * supplierCaller, not from the request's path or body.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { supplierCaller } from '../suppliers/supplier_access';
import { AVAILABILITY_SPAN_MAX, daysBetween, isCalendarDay } from './days';
import { dayStates, setBlocked } from './repo';
import {
  AvailabilityJson,
  AvailabilityParams,
  AvailabilityQuery,
  BlockedBody,
  CalendarSettingsBody,
  CalendarSettingsJson,
} from './schemas';

/**
 * Trims and removes duplicates before checking, so the same day given twice counts once. One bad
 * date refuses the whole list, and an empty list passes.
 */
function requireDays(dates: readonly string[]): string[] {
  const days = [...new Set(dates.map((d) => d.trim()))];
  const wrong = days.find((d) => !isCalendarDay(d));
  if (wrong !== undefined) throw badRequest(`"${wrong}" is not a calendar day written yyyy-MM-dd`);
  return days;
}

/** A supplier's calendar: open to every signed-in user as states only, his own blocks and settings for him. */
export async function availabilityRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.get(
    '/suppliers/:id/availability',
    {
      schema: {
        params: AvailabilityParams,
        querystring: AvailabilityQuery,
        response: answers(AvailabilityJson),
      },
    },
    async (request) => {
      // Trimmed here because the result of requireDays is not used: it would hold one element when
      // both days are the same.
      const [from, to] = [request.query.from.trim(), request.query.to.trim()];
      requireDays([from, to]);
      const span = daysBetween(from, to);
      if (span < 0) throw badRequest('from must not be after to');
      // Both ends count, hence the + 1: 2031-01-01 to 2032-02-04 is a span of 399, so 400 days,
      // and passes; one day more is refused.
      if (span + 1 > AVAILABILITY_SPAN_MAX) {
        throw badRequest(`Ask for at most ${AVAILABILITY_SPAN_MAX} days at once`, 'availability_span');
      }
      const states = await dayStates(db, request.params.id, from, to);
      return { from, to, days: [...states].map(([date, state]) => ({ date, state })) };
    },
  );

  app.put(
    '/suppliers/availability/blocked',
    { schema: { body: BlockedBody, response: answers(AvailabilityJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // Sorting yyyy-MM-dd text sorts by date, so the first and last elements bound the range read
      // back below.
      const days = requireDays(request.body.dates).sort();
      await setBlocked(db, supplierId, days, request.body.blocked, new Date());
      const from = days[0];
      const to = days.at(-1);
      // An empty list changed nothing in setBlocked and has no range to read.
      if (from === undefined || to === undefined) return { from: '', to: '', days: [] };
      // Reads the whole range, so days between the first and last come back too, even if they were
      // not in the request.
      const states = await dayStates(db, supplierId, from, to);
      return { from, to, days: [...states].map(([date, state]) => ({ date, state })) };
    },
  );

  app.get(
    '/suppliers/availability/settings',
    { schema: { response: answers(CalendarSettingsJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      return db
        .selectFrom('supplier_profiles')
        .select(['daily_capacity', 'balance_due_days'])
        .where('user_id', '=', supplierId)
        .executeTakeFirstOrThrow();
    },
  );

  app.put(
    '/suppliers/availability/settings',
    { schema: { body: CalendarSettingsBody, response: answers(CalendarSettingsJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const { daily_capacity, balance_due_days } = request.body;
      // Spreading false adds no field, so an omitted setting keeps its stored value, while a
      // balance_due_days of 0 is still written.
      const row = await db
        .updateTable('supplier_profiles')
        .set({
          ...(daily_capacity !== undefined && { daily_capacity }),
          ...(balance_due_days !== undefined && { balance_due_days }),
          updated_at: new Date().toISOString(),
        })
        .where('user_id', '=', supplierId)
        .returning(['daily_capacity', 'balance_due_days'])
        .executeTakeFirst();
      if (!row) throw notFound('Supplier not found');
      return row;
    },
  );
}
