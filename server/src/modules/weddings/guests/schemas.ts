/*
 * Describes the requests and answers of the guest list as typebox schemas, which the routes give
 * to Fastify and from which Static derives TypeScript types. Small shared pieces come first, and
 * the bodies, queries and answers are built from them. The lists of languages, diets and access
 * needs come from the rules module, so a value added there is accepted in requests and allowed in
 * answers alike.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../../http/schema_types';
import { ACCESS_NEEDS, DIETARY, LANGUAGES } from './rules';

/**
 * Allows null but still requires the key; a field that may be left out needs Type.Optional as
 * well.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

export const LanguageValue = Type.Enum(LANGUAGES);
export const KindValue = Type.Enum(['adult', 'child'] as const);
/**
 * Null stands for no answer, apart from yes and no.
 */
export const AttendingValue = Nullable(Type.Enum(['yes', 'no'] as const));
export const StatusValue = Type.Enum(['answered', 'partial', 'none'] as const);
const Notes = Text(500);
const Tags = Type.Array(Text(40), { maxItems: 20 });
/**
 * Bounds the length only: a date such as 2999-12-31 takes exactly ten characters.
 */
const DateText = Type.String({ maxLength: 10 });

/** One guest's answer for one event, as the link and the team both send and read it. */
export const AnswerJson = Type.Object({
  guest_id: Type.Integer(),
  event_id: Type.Integer(),
  attending: AttendingValue,
  meal: Nullable(Type.String({ maxLength: LIMITS.text })),
  dietary: Type.Array(Type.Enum(DIETARY), { maxItems: DIETARY.length }),
  dietary_notes: Notes,
  access_needs: Type.Array(Type.Enum(ACCESS_NEEDS), { maxItems: ACCESS_NEEDS.length }),
  access_notes: Notes,
  plus_one_name: Nullable(Type.String({ maxLength: LIMITS.name })),
});

/**
 * Shared by the team's route and the household's link. An entry needs guest_id, event_id and
 * attending, even if attending is null; the other fields may be left out, unlike in AnswerJson,
 * where all are present.
 */
export const AnswersBody = Type.Object({
  answers: Type.Array(
    Type.Object({
      guest_id: Id(),
      event_id: Id(),
      attending: AttendingValue,
      meal: Type.Optional(Nullable(Type.String({ maxLength: LIMITS.text }))),
      dietary: Type.Optional(AnswerJson.properties.dietary),
      dietary_notes: Type.Optional(Notes),
      access_needs: Type.Optional(AnswerJson.properties.access_needs),
      access_notes: Type.Optional(Notes),
      plus_one_name: Type.Optional(Nullable(Type.String({ maxLength: LIMITS.name }))),
    }),
    { maxItems: 600 },
  ),
  message: Type.Optional(Text(2000)),
});

/**
 * The name is null for a guest not named yet, such as a plus-one.
 */
export const GuestJson = Type.Object({
  id: Type.Integer(),
  name: Nullable(Type.String()),
  kind: KindValue,
  plus_one: Type.Boolean(),
  sort_order: Type.Integer(),
  answers: Type.Array(AnswerJson),
});

/**
 * The whole household as the team sees it, contacts and notes included. Only a hash of the link is
 * stored, so has_link can tell that one exists but not what it is.
 */
export const HouseholdJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  side: Type.String(),
  phone: Type.String(),
  email: Type.String(),
  language: LanguageValue,
  tags: Type.Array(Type.String()),
  notes: Type.String(),
  guests: Type.Array(GuestJson),
  invited_event_ids: Type.Array(Type.Integer()),
  rsvp_status: StatusValue,
  has_link: Type.Boolean(),
  message: Type.String(),
  answered_by: Nullable(Type.String()),
  answered_at: Nullable(Type.String()),
});

/**
 * The total counts matches over all pages, and next_offset is null on the last one.
 */
export const HouseholdListAnswer = Type.Object({
  households: Type.Array(HouseholdJson),
  total: Type.Integer(),
  next_offset: Nullable(Type.Integer()),
});

/**
 * The first three statuses compare with rsvp_status; attending and declined are worked out from
 * the answers. For two guests invited to three events, declined takes six no answers, or two when
 * event_id is given. The limit may go up to 1000, and the route uses 500 when it is left out.
 */
export const ListQuery = Type.Object({
  q: Type.Optional(Text(LIMITS.text)),
  status: Type.Optional(Type.Enum(['answered', 'partial', 'none', 'attending', 'declined'] as const)),
  event_id: Type.Optional(Id()),
  tag: Type.Optional(Text(40)),
  side: Type.Optional(Text(40)),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
});

/**
 * The name must be sent but may be null, so leaving a guest unnamed is a deliberate choice.
 */
const NewGuest = Type.Object({
  name: Nullable(Type.String({ maxLength: LIMITS.name })),
  kind: Type.Optional(KindValue),
  plus_one: Type.Optional(Type.Boolean()),
});

/**
 * Shared by creation and update. On an update, leaving out invited_event_ids keeps the invitations
 * as they are.
 */
const householdFields = {
  name: Type.String({ minLength: 1, maxLength: LIMITS.name }),
  side: Type.Optional(Text(40)),
  phone: Type.Optional(Text(LIMITS.phone)),
  email: Type.Optional(Text(LIMITS.email)),
  language: Type.Optional(LanguageValue),
  tags: Type.Optional(Tags),
  notes: Type.Optional(Text(LIMITS.description)),
  invited_event_ids: Type.Optional(Type.Array(Id(), { maxItems: 100 })),
};

/**
 * The 60 equals guestsPerHousehold in GUEST_LIMITS but is written separately, so a change to one
 * needs the other.
 */
export const CreateHouseholdBody = Type.Object({
  ...householdFields,
  guests: Type.Optional(Type.Array(NewGuest, { maxItems: 60 })),
});
/**
 * Has no guests field: people already in a household are changed through their own routes.
 */
export const UpdateHouseholdBody = Type.Object(householdFields);
export const CreateGuestBody = NewGuest;
/**
 * Unlike at creation, kind and plus_one are required, so an update states them in full; only
 * sort_order may be left out, which keeps the guest's place.
 */
export const UpdateGuestBody = Type.Object({
  name: Nullable(Type.String({ maxLength: LIMITS.name })),
  kind: KindValue,
  plus_one: Type.Boolean(),
  sort_order: Type.Optional(Type.Integer({ minimum: 0, maximum: 10_000 })),
});

export const IdParams = Type.Object({ id: Id() });
export const LinkAnswer = Type.Object({ url: Type.String() });

export const GuestEventJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  date: Type.String(),
  location: Type.String(),
  is_main: Type.Boolean(),
  guests_attend: Type.Boolean(),
  meal_options: Type.Array(Type.String()),
  rsvp_deadline: Nullable(Type.String()),
  household_ids: Type.Array(Type.Integer()),
});

/**
 * Null and a missing rsvp_deadline are both valid and arrive as different values, so code reading
 * this body can tell them apart.
 */
export const EventGuestsBody = Type.Object({
  guests_attend: Type.Boolean(),
  meal_options: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 80 }), { maxItems: 20 })),
  rsvp_deadline: Type.Optional(Nullable(DateText)),
  household_ids: Type.Optional(Type.Array(Id(), { maxItems: 10_000 })),
});

const Counts = Type.Object({ guests: Type.Integer(), households: Type.Integer() });
/**
 * The keys are open, for example a meal name with its number, such as Peixe: 3.
 */
const Tally = Type.Record(Type.String(), Type.Integer());

/**
 * The notes fields here are numbers, not the texts themselves, while dietary and access_needs are
 * tallies by value.
 */
export const EventSummaryJson = Type.Object({
  event_id: Type.Integer(),
  name: Type.String(),
  date: Type.String(),
  is_main: Type.Boolean(),
  invited: Counts,
  attending: Counts,
  declined: Counts,
  no_answer: Counts,
  meals: Tally,
  meal_not_chosen: Type.Integer(),
  dietary: Tally,
  dietary_notes: Type.Integer(),
  access_needs: Tally,
  access_notes: Type.Integer(),
});

/**
 * The last three totals split households by the same three values as StatusValue.
 */
export const SummaryAnswer = Type.Object({
  events: Type.Array(EventSummaryJson),
  totals: Type.Object({
    households: Type.Integer(),
    guests: Type.Integer(),
    adults: Type.Integer(),
    children: Type.Integer(),
    plus_ones: Type.Integer(),
    names_to_come: Type.Integer(),
    households_answered: Type.Integer(),
    households_partial: Type.Integer(),
    households_none: Type.Integer(),
  }),
});

/**
 * The CSV travels as one JSON string; maxLength counts characters, not bytes, so accented text may
 * take more room than the number suggests.
 */
export const ImportBody = Type.Object({ csv: Type.String({ maxLength: 4_000_000 }) });
export const ImportQuery = Type.Object({
  dry_run: Type.Optional(Type.Boolean()),
  language: Type.Optional(LanguageValue),
});
/**
 * Problems are reported as a list with line numbers, so one answer can name several at once.
 */
export const ImportAnswer = Type.Object({
  households: Type.Integer(),
  guests: Type.Integer(),
  skipped: Type.Integer(),
  errors: Type.Array(Type.Object({ line: Type.Integer(), message: Type.String() })),
  dry_run: Type.Boolean(),
});

export const ExportQuery = Type.Object({
  contacts: Type.Optional(Type.Boolean()),
  language: Type.Optional(LanguageValue),
});

/**
 * A token from newRsvpToken has 43 characters, but the schema takes any text from 1 to 200. A
 * wrong one therefore reaches the lookup and gets the same 404 as a replaced link, not a schema
 * error.
 */
export const TokenParams = Type.Object({ token: Type.String({ minLength: 1, maxLength: 200 }) });

/**
 * Much narrower than HouseholdJson: the link's holder gets no side, phone, email, tags or team
 * notes. Answers form one flat list tied to guests and events by id, not nested under each guest.
 */
export const RsvpAnswer = Type.Object({
  wedding: Type.Object({ couple: Type.String(), date: Type.String(), location: Type.String() }),
  household: Type.Object({ name: Type.String(), language: LanguageValue }),
  guests: Type.Array(
    Type.Object({
      id: Type.Integer(),
      name: Nullable(Type.String()),
      kind: KindValue,
      plus_one: Type.Boolean(),
    }),
  ),
  events: Type.Array(
    Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      date: Type.String(),
      location: Type.String(),
      meal_options: Type.Array(Type.String()),
      rsvp_deadline: Nullable(Type.String()),
      open: Type.Boolean(),
    }),
  ),
  answers: Type.Array(AnswerJson),
  message: Type.String(),
  answered_at: Nullable(Type.String()),
});
