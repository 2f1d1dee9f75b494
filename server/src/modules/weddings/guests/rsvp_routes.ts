/*
 * Serves the household's RSVP page to whoever holds its link, with no login: the token in the path
 * is the sole credential. A request first passes the rate limits, then page turns the token into a
 * household and loads its data, and answer shapes that data into the reply. A write goes through
 * saveAnswers between two calls of page, so the reply shows what was stored.
 */
import type { FastifyRequest } from 'fastify';
import type { TypedApp } from '../../../http/context';
import { notFound, tooManyRequests } from '../../../http/errors';
import { answers } from '../../../http/response_schemas';
import { MINUTE_MS } from '../../../db/time';
import type { WorkspaceTools } from '../workspace_context';
import { saveAnswers } from './answers_repo';
import { answerJson, languageOf, loadGuestBook } from './book';
import { nameIn, weddingEvents } from './events_repo';
import { hashRsvpToken, isOpen } from './rules';
import { AnswersBody, RsvpAnswer, TokenParams } from './schemas';

/** What one link, and one address, may send: a family fixing its answers, not a script guessing links. */
export const RSVP_LIMITS = {
  readsPerAddress: { max: 120, timeWindow: 10 * MINUTE_MS },
  writesPerToken: { max: 20, timeWindow: 10 * MINUTE_MS },
  writesPerAddress: { max: 60, timeWindow: 10 * MINUTE_MS },
} as const;

const INVALID = 'This invitation link is not valid; it may have been replaced by a newer one';
/**
 * The limiters get a plain FastifyRequest with untyped params, hence the cast.
 */
const tokenOf = (request: FastifyRequest) => (request.params as { token?: string }).token ?? '';

/** The household's own page, opened by its link alone; nothing about any other household. */
export async function rsvpRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  /**
   * The household the token opens, with everything its page shows. An unknown token goes through
   * the same lookups (for no household) before its 404, so timing tells nothing about which exist.
   */
  async function page(token: string) {
    // The table holds only hashes, so the token is hashed the same way before the lookup.
    const household = await db
      .selectFrom('guest_households')
      .select(['id', 'wedding_id'])
      .where('rsvp_token_hash', '=', hashRsvpToken(token))
      .executeTakeFirst();
    // From here on both ids come from the stored row and never from the request.
    const [weddingId, householdId] = household ? [household.wedding_id, household.id] : [0, 0];
    const [book, events, wedding] = await Promise.all([
      loadGuestBook(db, weddingId, householdId),
      weddingEvents(db, weddingId, tools.today()),
      db
        .selectFrom('weddings')
        .innerJoin('users', 'users.id', 'weddings.owner_user_id')
        .select(['users.full_name', 'weddings.partner_name', 'weddings.wedding_date', 'weddings.location'])
        .where('weddings.id', '=', weddingId)
        .executeTakeFirst(),
    ]);
    const row = book.households[0];
    // Covers an unknown token as well as a household or wedding that vanished between the queries,
    // all with the same 404.
    if (!household || !row || !wedding) throw notFound(INVALID, 'rsvp_link_invalid');
    return { weddingId, row, book, events, wedding };
  }

  // Works only on what page loaded and runs no query of its own.
  function answer(found: Awaited<ReturnType<typeof page>>) {
    const { row, book, events, wedding } = found;
    const language = languageOf(row);
    const invited = new Set(book.invitations.map((i) => i.event_block_id));
    // An event needs both: guests_attend switched on and an invitation for this household.
    // Switching it off hides the event even while the invitation remains.
    const mine = events.filter((e) => e.guests_attend && invited.has(e.id));
    const ids = new Set(mine.map((e) => e.id));
    const guests = new Map(book.guests.map((g) => [g.id, g]));
    // Taken once, so all events are judged open or closed against the same day.
    const today = tools.today();
    return {
      wedding: {
        couple: [wedding.full_name, wedding.partner_name].filter((n) => n.trim()).join(' & '),
        date: wedding.wedding_date,
        location: wedding.location,
      },
      household: { name: row.name, language },
      guests: book.guests.map((g) => ({ id: g.id, name: g.name, kind: g.kind, plus_one: g.plus_one === 1 })),
      events: mine.map((e) => ({
        id: e.id,
        name: nameIn(e, language),
        date: e.date,
        location: e.location,
        meal_options: e.meal_options,
        rsvp_deadline: e.rsvp_deadline,
        open: isOpen(e.rsvp_deadline, today),
      })),
      answers: book.answers.flatMap((a) => {
        // A stored answer is dropped when its event is no longer shown, so the reply never refers
        // to an event missing from its own list.
        const guest = guests.get(a.guest_id);
        return guest && ids.has(a.event_block_id) ? [answerJson(a, guest)] : [];
      }),
      message: row.message,
      answered_at: row.answered_at,
    };
  }

  const schema = { params: TokenParams, response: answers(RsvpAnswer) };
  // Two allowances on one request: the plugin's own hook runs only its first limiter per request.
  const limiter = (limit: { max: number; timeWindow: number }, key: (r: FastifyRequest) => string) =>
    app.createRateLimit({ ...limit, keyGenerator: key });
  // The prefixes keep the counters apart: reading the page doesn't use up the writes of the same
  // address.
  const reads = limiter(RSVP_LIMITS.readsPerAddress, (r) => `rsvp-read:${r.ip}`);
  const writesByAddress = limiter(RSVP_LIMITS.writesPerAddress, (r) => `rsvp-write:${r.ip}`);
  // Keyed by the hash, so the limiter's store doesn't hold usable tokens.
  const writesByLink = limiter(RSVP_LIMITS.writesPerToken, (r) => `rsvp-token:${hashRsvpToken(tokenOf(r))}`);
  type Limiter = ReturnType<typeof limiter>;
  // Builds one preHandler from several limiters, checked in the order given. The first one
  // exceeded throws, so those after it don't count that request.
  const within =
    (...checks: Limiter[]) =>
    async (request: FastifyRequest) => {
      for (const check of checks) {
        const limit = await check(request);
        // isAllowed means the key is exempt from limiting, not that it is under the limit;
        // isExceeded tells that. The wait is rounded up, so 61 seconds reads as 2 minutes.
        if (!limit.isAllowed && limit.isExceeded)
          throw tooManyRequests(
            `Too many requests for this invitation; try again in ${Math.ceil(limit.ttlInSeconds / 60)} minutes`,
          );
      }
    };

  app.get(
    '/rsvp/:token',
    {
      schema,
      preHandler: within(reads),
    },
    async (request) => answer(await page(request.params.token)),
  );

  // Fastify validates before preHandler, so a body refused by the schema uses up neither
  // allowance.
  app.put(
    '/rsvp/:token',
    {
      schema: { ...schema, body: AnswersBody },
      preHandler: within(writesByAddress, writesByLink),
    },
    async (request) => {
      // Resolves the token before any write, so an invalid link ends in 404 with nothing saved.
      const found = await page(request.params.token);
      // Passing today's date makes saveAnswers hold the household to each event's deadline; there
      // is no user to record.
      const write = {
        weddingId: found.weddingId,
        book: found.book,
        events: found.events,
        by: 'household' as const,
        userId: null,
        deadline: { today: tools.today() },
      };
      await saveAnswers(db, write, request.body, tools.clock());
      // Loaded again because found dates from before the write and would show the old answers,
      // names and message.
      return answer(await page(request.params.token));
    },
  );
}
