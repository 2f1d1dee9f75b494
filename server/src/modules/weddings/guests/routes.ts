/*
 * Registers the team's side of the guest list: listing, creating, changing and deleting households
 * and guests, recording answers, and issuing RSVP links. Each handler first passes keeper, which
 * yields the wedding id, and handlers given an id look the row up inside that wedding before
 * touching it. Writes then go by the id of the row found. Apart from the list, the household
 * deletion and the link, the replies come from householdAnswer, which reads the household again
 * after the write.
 */
import type { AppContext, TypedApp } from '../../../http/context';
import { publicOrigin } from '../../../http/public_url';
import { answers } from '../../../http/response_schemas';
import { isoTime } from '../../../db/time';
import type { WorkspaceTools } from '../workspace_context';
import { saveAnswers } from './answers_repo';
import { householdsJson, loadGuestBook } from './book';
import { invitedEventsFor, checkGuestEvents, weddingEvents } from './events_repo';
import { requireGuestKeeper } from './guest_access';
import {
  addGuests,
  checkRoom,
  guestIn,
  guestValues,
  householdIn,
  householdValues,
  setHouseholdEvents,
} from './households_repo';
import { filterHouseholds } from './list_filter';
import { newRsvpToken } from './rules';
import {
  AnswersBody,
  CreateGuestBody,
  CreateHouseholdBody,
  HouseholdJson,
  HouseholdListAnswer,
  IdParams,
  LinkAnswer,
  ListQuery,
  UpdateGuestBody,
  UpdateHouseholdBody,
} from './schemas';
import { Type } from 'typebox';

/**
 * A deleted household leaves nothing to show, so the reply carries just its id, while deleting a
 * guest answers with the household that remains.
 */
const DeletedAnswer = Type.Object({ deleted: Type.Integer() });

/** The guest list: households, their people, their answers recorded by the team, and their links. */
export async function guestRoutes(app: TypedApp, tools: WorkspaceTools, ctx: AppContext): Promise<void> {
  const { db } = tools;
  // The result of requireGuestKeeper is not used, so it can stop a request only by throwing.
  // Handlers must await this before any query, since weddingId comes from the workspace returned
  // here.
  const keeper = async (request: Parameters<WorkspaceTools['workspace']>[0]) => {
    const workspace = await tools.workspace(request);
    requireGuestKeeper(workspace);
    return workspace;
  };
  // Reads through db and not through a transaction handle, so call it after the transaction has
  // committed; inside one, the new rows might not be visible yet.
  const householdAnswer = async (weddingId: number, id: number) => {
    const [book, events] = await Promise.all([
      loadGuestBook(db, weddingId, id),
      weddingEvents(db, weddingId, tools.today()),
    ]);
    // Loading with an id narrows the book to one household, so the first entry is the one asked
    // for.
    const [household] = householdsJson(book, events);
    // The row was written or found a moment ago, so its absence (say, a deletion in between) is
    // thrown as a plain error and not as a not-found answer.
    if (!household) throw new Error('the household just written is gone');
    return household;
  };
  // Spread into the schema of each route that answers with one whole household.
  const one = { response: answers(HouseholdJson) };

  app.get(
    '/weddings/workspace/guests',
    { schema: { querystring: ListQuery, response: answers(HouseholdListAnswer) } },
    async (request) => {
      const { weddingId } = await keeper(request);
      const [book, events] = await Promise.all([
        loadGuestBook(db, weddingId),
        weddingEvents(db, weddingId, tools.today()),
      ]);
      // Filtering happens in memory on the finished JSON, because the status and the folded names
      // are not matched in the query. The whole book of the wedding is therefore loaded for each
      // page.
      const matching = filterHouseholds(householdsJson(book, events), request.query);
      const offset = request.query.offset ?? 0;
      const limit = request.query.limit ?? 500;
      const page = matching.slice(offset, offset + limit);
      // The total counts the matches before the page is cut. With 1200 matches, offset 500 and
      // limit 500, the next offset is 1000; from there 1500 is past the end, so it becomes null
      // and the caller stops.
      return {
        households: page,
        total: matching.length,
        next_offset: offset + limit < matching.length ? offset + limit : null,
      };
    },
  );

  app.post(
    '/weddings/workspace/guests/households',
    { schema: { ...one, body: CreateHouseholdBody } },
    async (request) => {
      const { weddingId } = await keeper(request);
      const values = householdValues(request.body);
      const guests = request.body.guests ?? [];
      // The returned values are dropped here: the call is made so that a guest it refuses throws
      // before anything is written.
      guests.forEach(guestValues);
      // The household has no id yet, hence null; the route that adds one guest passes the real id
      // and a count of 1.
      await checkRoom(db, weddingId, null, guests.length);
      // Read once, so created_at and updated_at are equal and the guests are added with the same
      // moment.
      const now = tools.clock();
      // The household, its people and its invitations are written together: a throw at any step
      // rolls back all of them, so no household is left without its guests.
      const id = await db.transaction().execute(async (trx) => {
        const events = await invitedEventsFor(trx, weddingId, request.body.invited_event_ids);
        const row = await trx
          .insertInto('guest_households')
          .values({ ...values, wedding_id: weddingId, created_at: isoTime(now), updated_at: isoTime(now) })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Guests and invitations both need row.id, so they can only follow the insert.
        await addGuests(trx, weddingId, row.id, guests, now);
        await setHouseholdEvents(trx, weddingId, row.id, events);
        return row.id;
      });
      return householdAnswer(weddingId, id);
    },
  );

  app.put(
    '/weddings/workspace/guests/households/:id',
    { schema: { ...one, params: IdParams, body: UpdateHouseholdBody } },
    async (request) => {
      const { weddingId } = await keeper(request);
      // The update below filters by id alone; this lookup with weddingId is what keeps it inside
      // the caller's wedding.
      const household = await householdIn(db, weddingId, request.params.id);
      const values = householdValues(request.body);
      // Left out, the invitations stay as they are. An empty list is still truthy, so it goes
      // through the check and on to setHouseholdEvents.
      const events = request.body.invited_event_ids;
      // Checked before the transaction opens, so a refused event leaves the household's other
      // fields unchanged too.
      if (events) await checkGuestEvents(db, weddingId, events);
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('guest_households')
          .set({ ...values, updated_at: isoTime(tools.clock()) })
          .where('id', '=', household.id)
          .execute();
        if (events) await setHouseholdEvents(trx, weddingId, household.id, events);
      });
      return householdAnswer(weddingId, household.id);
    },
  );

  app.delete(
    '/weddings/workspace/guests/households/:id',
    { schema: { params: IdParams, response: answers(DeletedAnswer) } },
    async (request) => {
      const { weddingId } = await keeper(request);
      const household = await householdIn(db, weddingId, request.params.id);
      // Its people, invitations and answers go with it (the foreign keys cascade).
      await db.deleteFrom('guest_households').where('id', '=', household.id).execute();
      return { deleted: household.id };
    },
  );

  app.post(
    '/weddings/workspace/guests/households/:id/guests',
    { schema: { ...one, params: IdParams, body: CreateGuestBody } },
    async (request) => {
      const { weddingId } = await keeper(request);
      const household = await householdIn(db, weddingId, request.params.id);
      await checkRoom(db, weddingId, household.id, 1);
      // Uses the same addGuests as household creation, with a list of one.
      await addGuests(db, weddingId, household.id, [request.body], tools.clock());
      return householdAnswer(weddingId, household.id);
    },
  );

  app.put(
    '/weddings/workspace/guests/:id',
    { schema: { ...one, params: IdParams, body: UpdateGuestBody } },
    async (request) => {
      const { weddingId } = await keeper(request);
      // The guest row also supplies household_id, which the reply needs.
      const guest = await guestIn(db, weddingId, request.params.id);
      const values = guestValues(request.body);
      // A sort_order left out is not part of the update, so the guest keeps its place. The test is
      // against undefined, so 0 is written like any other position.
      await db
        .updateTable('guests')
        .set({
          ...values,
          ...(request.body.sort_order === undefined ? {} : { sort_order: request.body.sort_order }),
        })
        .where('id', '=', guest.id)
        .execute();
      return householdAnswer(weddingId, guest.household_id);
    },
  );

  app.delete('/weddings/workspace/guests/:id', { schema: { ...one, params: IdParams } }, async (request) => {
    const { weddingId } = await keeper(request);
    // Read before the delete, because household_id is no longer available from the table
    // afterwards.
    const guest = await guestIn(db, weddingId, request.params.id);
    await db.deleteFrom('guests').where('id', '=', guest.id).execute();
    return householdAnswer(weddingId, guest.household_id);
  });

  app.put(
    '/weddings/workspace/guests/households/:id/answers',
    { schema: { ...one, params: IdParams, body: AnswersBody } },
    async (request) => {
      const workspace = await keeper(request);
      const household = await householdIn(db, workspace.weddingId, request.params.id);
      // The book is narrowed to this household, so saveAnswers is handed only its people and
      // invitations to work with.
      const [book, events] = await Promise.all([
        loadGuestBook(db, workspace.weddingId, household.id),
        weddingEvents(db, workspace.weddingId, tools.today()),
      ]);
      // The null deadline is what lets the team record an answer after the RSVP deadline; the
      // household's own route passes today's date instead. The user id tells which team member
      // wrote it.
      const write = {
        weddingId: workspace.weddingId,
        book,
        events,
        by: 'team' as const,
        userId: workspace.userId,
        deadline: null,
      };
      await saveAnswers(db, write, request.body, tools.clock());
      return householdAnswer(workspace.weddingId, household.id);
    },
  );

  app.post(
    '/weddings/workspace/guests/households/:id/link',
    { schema: { params: IdParams, response: answers(LinkAnswer) } },
    async (request) => {
      const { weddingId } = await keeper(request);
      const household = await householdIn(db, weddingId, request.params.id);
      // A new link replaces the old one, which stops opening anything at once.
      const { token, hash } = newRsvpToken();
      // Only the hash is stored, so the token can't be read back later: whoever loses the link
      // needs a new one.
      await db
        .updateTable('guest_households')
        .set({ rsvp_token_hash: hash, updated_at: isoTime(tools.clock()) })
        .where('id', '=', household.id)
        .execute();
      // The one place where the plain token leaves the server.
      return { url: `${publicOrigin(ctx.settings, request)}/rsvp/${token}` };
    },
  );
}
