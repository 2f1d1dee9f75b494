/*
 * Defines the typebox shapes for reading, creating, changing, comparing and proposing budget
 * scenarios. Requests carry limits on guest counts and list lengths, while the answers' own fields
 * state only types. In a change, lines already in the scenario are named by id, and new ones come
 * in a separate list without ids.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';
import { Amount, BudgetLineAnswer } from './budget_schemas';

const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
/**
 * Zero is a valid count. The bounds apply to requests only; GuestCountEntry, used in answers, has
 * none.
 */
const Guests = Type.Integer({ minimum: 0, maximum: 100000 });

/**
 * A null event_id stands for the count stored under the key 'day'.
 */
export const GuestCountEntry = Type.Object({
  event_id: Nullable(Type.Integer()),
  guest_count: Type.Integer(),
});

export const ScenarioAnswer = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  currency: Type.String(),
  guest_counts: Type.Array(GuestCountEntry),
  total: Type.Number(),
  lines: Type.Array(BudgetLineAnswer),
  decision_id: Nullable(Type.Integer()),
  decision_status: Nullable(Type.String()),
  created_at: Type.String(),
  updated_at: Type.String(),
});

export const NewScenarioBody = Type.Object({ name: Text(LIMITS.name) });

/**
 * Every top-level field is optional, so an empty object passes. For agreed and unit_price, null
 * and absence differ: null clears the stored value, absence keeps it. The estimate takes no null,
 * and with remove set the other fields of that line count for nothing.
 */
export const ScenarioChangeBody = Type.Object({
  name: Type.Optional(Text(LIMITS.name)),
  guest_counts: Type.Optional(
    Type.Array(Type.Object({ event_id: Nullable(Id()), guest_count: Guests }), { maxItems: 50 }),
  ),
  lines: Type.Optional(
    Type.Array(
      Type.Object({
        id: Id(),
        category: Type.Optional(Text(LIMITS.text)),
        estimate: Type.Optional(Amount),
        agreed: Type.Optional(Nullable(Amount)),
        per_guest: Type.Optional(Type.Boolean()),
        unit_price: Type.Optional(Nullable(Amount)),
        remove: Type.Optional(Type.Boolean()),
      }),
      { maxItems: 200 },
    ),
  ),
  new_lines: Type.Optional(
    Type.Array(
      Type.Object({
        category: Text(LIMITS.text),
        estimate: Type.Optional(Amount),
        per_guest: Type.Optional(Type.Boolean()),
        unit_price: Type.Optional(Nullable(Amount)),
        event_id: Type.Optional(Nullable(Id())),
      }),
      { maxItems: 50 },
    ),
  ),
});

/** "current" stands for the wedding's budget as it is. */
export const CompareQuery = Type.Object({
  ids: Type.String({ maxLength: 100, pattern: '^(current|[0-9]{1,10})(,(current|[0-9]{1,10})){1,2}$' }),
});

/**
 * The arrays amounts and differences run in the order of scenarios, so index 1 in each belongs to
 * the second budget.
 */
export const CompareAnswer = Type.Object({
  currency: Type.String(),
  scenarios: Type.Array(
    Type.Object({ id: Nullable(Type.Integer()), name: Type.String(), total: Type.Number() }),
  ),
  categories: Type.Array(
    Type.Object({
      category: Type.String(),
      amounts: Type.Array(Type.Number()),
      /** Each amount less the first one's. */
      differences: Type.Array(Type.Number()),
      /** The last amount less the first. */
      difference: Type.Number(),
    }),
  ),
  difference: Type.Number(),
});

export const ProposeAnswer = Type.Object({ decision_id: Type.Integer() });
