import { Type } from 'typebox';
import { Id } from '../../http/schema_types';

export const DayStateValue = Type.Union([
  Type.Literal('booked'),
  Type.Literal('held'),
  Type.Literal('blocked'),
]);

export const AvailabilityParams = Type.Object({ id: Id() });
export const AvailabilityQuery = Type.Object({
  from: Type.String({ maxLength: 10 }),
  to: Type.String({ maxLength: 10 }),
});

export const AvailabilityJson = Type.Object({
  from: Type.String(),
  to: Type.String(),
  /** Only the days that are not free. */
  days: Type.Array(Type.Object({ date: Type.String(), state: DayStateValue })),
});

/** A year and a bit of days at once is plenty for a calendar, and bounds one statement. */
export const BlockedBody = Type.Object({
  dates: Type.Array(Type.String({ maxLength: 10 }), { maxItems: 400 }),
  blocked: Type.Boolean(),
});

export const CalendarSettingsJson = Type.Object({
  daily_capacity: Type.Integer(),
  balance_due_days: Type.Integer(),
});

export const CalendarSettingsBody = Type.Object({
  daily_capacity: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
  balance_due_days: Type.Optional(Type.Integer({ minimum: 0, maximum: 365 })),
});
