/*
 * Tests the timeline routes over HTTP against a running server, repeated for each database that
 * testDatabases returns. The first suite adds, edits, deletes and reorders events by hand on one
 * wedding; the second generates timelines from packs and checks their blocks, their tasks and the
 * wedding's date. Within a suite the tests share a server and its data, so what an earlier test
 * stored for an account is still there for a later one using that account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface Block {
  id: number;
  name: string;
  is_anchor: boolean;
  /**
   * Computed by the server from the references and offsets, as yyyy-MM-dd; empty when the event's
   * chain reaches no date.
   */
  calculated_date: string;
  relative_label: string;
  /**
   * Null means relative to the anchor, not unplaced.
   */
  relative_to_event_block_id: number | null;
  /**
   * For the anchor this is the number of days from today, so it changes daily; for other events it
   * is the stored distance from their reference.
   */
  offset_days: number;
  sort_order: number;
}
interface State {
  timeline: { culture_context: string; anchor_event_block_id: number | null } | null;
  blocks: Block[];
}
interface Task {
  id: number;
  title: string;
  timeline_event_block_id: number | null;
  micro_task_count: number;
}

for (const database of testDatabases()) {
  describe(`the timeline service (${database.name})`, () => {
    let server: TestServer;
    let me: SignIn;

    // The wedding date given here puts the anchor on 2031-09-20, from which the dates expected in
    // the first test are counted.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      me = await signIn(server, 'mathilde.garnier@vastel.demo');
      await client(server).post(
        'weddings/setup',
        { wedding_date: '2031-09-20', budget: 0, guest_count: 0 },
        me.token,
      );
    });
    after(() => server.close());

    // A function rather than a constant, because server has no value until the before hook has
    // run.
    const api = () => client(server);
    const state = async () => (await api().get<State>('weddings/workspace/timeline', me.token)).body;
    // Adds an event and picks it out of the returned timeline by name, the answer being the whole
    // state. Names must therefore differ from those already there, or the first match comes back
    // instead.
    const add = async (name: string, relativeTo: number | null, offset: number, exact = '') => {
      const answer = await api().post<State>(
        'weddings/workspace/timeline/events',
        { name, relative_to_event_block_id: relativeTo, offset_days: offset, exact_date_override: exact },
        me.token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body.blocks.find((b) => b.name === name) as Block;
    };
    // Keyed by name, so two events with the same name would collapse into one entry.
    const dates = (s: State) => Object.fromEntries(s.blocks.map((b) => [b.name, b.calculated_date]));
    const remove = (id: number) =>
      fetch(`${server.baseUrl}/api/v1/weddings/workspace/timeline/events/${id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${me.token}` },
      });

    it('computes chained dates and labels, refuses what would break them, and changes nothing when it does', async () => {
      // Three links of one chain: Civil is a day before the anchor (2031-09-20 minus 1 is 09-19),
      // Dinner shares Civil's day, and Brunch is two days after Dinner, on 09-21.
      const civil = await add('Civil', null, -1);
      const dinner = await add('Dinner', civil.id, 0);
      const brunch = await add('Brunch', dinner.id, 2);
      assert.deepEqual(
        [civil.relative_label, dinner.relative_label, brunch.relative_label],
        ['1 day before Jour du mariage', 'Same day as Civil', '2 days after Dinner'],
      );
      assert.deepEqual(
        [civil.calculated_date, dinner.calculated_date, brunch.calculated_date],
        ['2031-09-19', '2031-09-19', '2031-09-21'],
      );

      // Taken before the refused requests and compared after the last of them, so a partial write
      // by any one of them shows up.
      const before = await state();
      // A second wedding supplies an event id that exists but belongs to another timeline; an
      // invented id would only test for a missing row.
      const other = await signIn(server, 'rafael.costa@vastel.demo');
      await api().post(
        'weddings/setup',
        { wedding_date: '2031-01-01', budget: 0, guest_count: 0 },
        other.token,
      );
      const foreign = (await api().get<State>('weddings/workspace/timeline', other.token)).body.blocks[0];
      assert.ok(foreign);
      // Each body is sent as an edit of Civil. The loop case points it at Brunch, which reaches
      // back to Civil through Dinner; 2031 is no leap year, so 29 February does not exist; a name
      // of spaces alone counts as empty.
      const refused: [string, unknown][] = [
        ['a loop', { name: 'Civil', relative_to_event_block_id: brunch.id, offset_days: 1 }],
        ['itself', { name: 'Civil', relative_to_event_block_id: civil.id, offset_days: 1 }],
        [
          'another wedding’s event',
          { name: 'Civil', relative_to_event_block_id: foreign.id, offset_days: 1 },
        ],
        ['a date that does not exist', { name: 'Civil', exact_date_override: '2031-02-29' }],
        ['an empty name', { name: '  ' }],
      ];
      for (const [what, body] of refused) {
        assert.equal(
          (await api().put(`weddings/workspace/timeline/events/${civil.id}`, body, me.token)).status,
          400,
          what,
        );
      }
      // The fallback to 0 only satisfies the type; the test relies on the timeline having an
      // anchor.
      const anchorId = before.blocks.find((b) => b.is_anchor)?.id ?? 0;
      // The anchor cannot be deleted, since events without a reference of their own take their
      // date from it. The answer is 409, not the 400 given for bad input.
      assert.equal((await remove(anchorId)).status, 409);
      // A new order must name each event of this timeline exactly once. The lists break that in
      // turn: some events left out, Civil given twice, and a foreign event added.
      for (const ids of [
        [civil.id, dinner.id],
        [...before.blocks.map((b) => b.id), civil.id],
        [...before.blocks.map((b) => b.id), foreign.id],
      ]) {
        assert.equal(
          (
            await api().post(
              'weddings/workspace/timeline/events/reorder',
              { ordered_event_block_ids: ids },
              me.token,
            )
          ).status,
          400,
        );
      }
      assert.deepEqual(await state(), before);

      // Deleting the middle of a chain moves no date.
      assert.equal((await remove(dinner.id)).status, 200);
      // Brunch now hangs on Civil with the offsets summed, 0 + 2, so it stays on 2031-09-21
      // although its reference changed.
      const after = await state();
      assert.deepEqual(
        dates(after),
        Object.fromEntries(Object.entries(dates(before)).filter(([name]) => name !== 'Dinner')),
      );
      assert.equal(after.blocks.find((b) => b.id === brunch.id)?.relative_label, '2 days after Civil');

      // Copied first because reverse works in place and would also turn round the blocks held in
      // after.
      const order = [...after.blocks].reverse().map((b) => b.id);
      const reordered = await api().post<State>(
        'weddings/workspace/timeline/events/reorder',
        { ordered_event_block_ids: order },
        me.token,
      );
      assert.deepEqual(
        reordered.body.blocks.map((b) => b.id),
        order,
      );
    });

    it('keeps the anchor on its date when set relative to today, and reads its offset back', async () => {
      const set = await api().post<State>(
        'weddings/workspace/timeline/anchor',
        { event_name: 'Wedding Day', relative_day: 90, exact_date: '', location: 'Porto', notes: '' },
        me.token,
      );
      // No exact date was sent, so the day comes from relative_day: 90 days from today, which must
      // read back as offset 90.
      const anchor = set.body.blocks.find((b) => b.is_anchor);
      assert.equal(anchor?.offset_days, 90);
      // Saves the offset just read without touching it, as a user would who opens the form and
      // confirms; the anchor must not drift.
      const again = await api().post<State>(
        'weddings/workspace/timeline/anchor',
        { event_name: 'Wedding Day', relative_day: anchor?.offset_days ?? 0, exact_date: '' },
        me.token,
      );
      assert.equal(again.body.blocks.find((b) => b.is_anchor)?.calculated_date, anchor?.calculated_date);
      // A badly written exact date is refused even though relative_day is usable; it does not fall
      // back to the offset.
      assert.equal(
        (
          await api().post(
            'weddings/workspace/timeline/anchor',
            { event_name: 'X', relative_day: 1, exact_date: '20-01-2031' },
            me.token,
          )
        ).status,
        400,
      );
    });
  });

  describe(`the timeline autopilot (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    // Only the person, pack, language and replace flag vary. The weddings used with this helper
    // are set up without a date, so the anchor's day comes from anchor_relative_day, 100 days from
    // today.
    const generate = (who: SignIn, pack: string, language: string, replace: boolean) =>
      client(server).post<State>(
        'weddings/workspace/timeline/autopilot/generate',
        {
          pack_key: pack,
          country: '',
          culture: '',
          religion: '',
          wedding_type: '',
          complexity_level: 'standard',
          culture_context: '',
          anchor_relative_day: 100,
          language,
          replace_existing: replace,
        },
        who.token,
      );

    // Language, expected anchor name, expected name of the last block. German expects the English
    // names, which pins down the fallback for a language without texts of its own.
    const LANGUAGES: [string, string, string][] = [
      ['pt', 'Dia do Casamento', 'Tornaboda'],
      ['fr', 'Jour du mariage', 'Retour de noces'],
      ['en', 'Wedding Day', 'Day-after lunch'],
      ['de', 'Wedding Day', 'Day-after lunch'],
    ];
    for (const [language, anchorName, lastName] of LANGUAGES) {
      it(`builds the Portuguese Catholic timeline in "${language}"`, async () => {
        const who = await signIn(server, 'camille.dubois@vastel.demo');
        await client(server).post(
          'weddings/setup',
          { wedding_date: '', budget: 0, guest_count: 0 },
          who.token,
        );
        // The runs for the different languages share one account, so replace is on to keep blocks
        // from an earlier language out of the result.
        const answer = await generate(who, 'pt_catholic', language, true);
        assert.equal(answer.status, 200);
        assert.equal(answer.body.timeline?.culture_context, 'Portuguese Catholic');
        assert.equal(answer.body.blocks.filter((b) => b.is_anchor).map((b) => b.name)[0], anchorName);
        assert.equal(answer.body.blocks.at(-1)?.name, lastName);
        assert.equal(answer.body.blocks.find((b) => b.is_anchor)?.offset_days, 100);
      });
    }

    it("starts from the wedding's own date, and the wedding's date follows the anchor wherever it moves", async () => {
      const who = await signIn(server, 'rafael.costa@vastel.demo');
      const api = client(server);
      await api.post('weddings/setup', { wedding_date: '2031-05-17', budget: 0, guest_count: 0 }, who.token);
      // Reads the day from both places that hold it, the anchor block and the active wedding, so a
      // change that reaches only one of them fails.
      const dates = async () => {
        const state = await api.get<State>('weddings/workspace/timeline', who.token);
        const wedding = await api.get<{ wedding_date: string }>('weddings/active-wedding', who.token);
        return [state.body.blocks.find((b) => b.is_anchor)?.calculated_date, wedding.body.wedding_date];
      };
      // Names no day in any form, which leaves the wedding's own date as the source.
      const run = { pack_key: 'international_default', language: 'en' };
      const own = await api.post('weddings/workspace/timeline/autopilot/generate', run, who.token);
      assert.equal(own.status, 200);
      assert.deepEqual(await dates(), ['2031-05-17', '2031-05-17']);

      // Looked up when the edit is about to run, because the earlier moves go through the
      // generator and could leave a different anchor row.
      const anchorId = async () =>
        (await api.get<State>('weddings/workspace/timeline', who.token)).body.blocks.find((b) => b.is_anchor)
          ?.id;
      // The three ways to move the anchor: generating with a date, setting the anchor, and editing
      // its block like any other event. They are functions so that each runs in its turn, and each
      // uses a new day so that a date left by the previous move cannot pass.
      const moves: [string, () => Promise<{ status: number }>][] = [
        [
          '2031-06-14',
          () =>
            api.post(
              'weddings/workspace/timeline/autopilot/generate',
              { ...run, anchor_date: '2031-06-14' },
              who.token,
            ),
        ],
        [
          '2031-07-05',
          () =>
            api.post(
              'weddings/workspace/timeline/anchor',
              { event_name: 'Wedding Day', exact_date: '2031-07-05' },
              who.token,
            ),
        ],
        [
          '2031-08-02',
          async () =>
            api.put(
              `weddings/workspace/timeline/events/${await anchorId()}`,
              { name: 'Wedding Day', exact_date_override: '2031-08-02' },
              who.token,
            ),
        ],
      ];
      for (const [day, move] of moves) {
        assert.equal((await move()).status, 200, day);
        assert.deepEqual(await dates(), [day, day]);
      }
    });

    it('asks for a day when neither the wedding nor the request names one', async () => {
      const who = await signIn(server, 'amara.okafor@vastel.demo');
      const api = client(server);
      await api.post('weddings/setup', { wedding_date: '', budget: 0, guest_count: 0 }, who.token);
      // Neither anchor_date nor anchor_relative_day is sent and the wedding's date is blank, so
      // there is nothing to count from.
      const answer = await api.post<{ code: string }>(
        'weddings/workspace/timeline/autopilot/generate',
        { pack_key: 'international_default', language: 'en' },
        who.token,
      );
      assert.equal(answer.status, 400);
      // The code tells this case apart from other 400 answers, such as the one for an unknown
      // pack.
      assert.equal(answer.body.code, 'wedding_date_required');
    });

    it('adds only what is missing without replace, and with replace keeps what people made, unlinked', async () => {
      const who = await signIn(server, 'elodie.marchand@vastel.demo');
      const api = client(server);
      await api.post('weddings/setup', { wedding_date: '', budget: 0, guest_count: 0 }, who.token);
      const first = await generate(who, 'fr_civil_religious', 'fr', false);
      const mairie = first.body.blocks.find((b) => b.name === 'Mariage civil à la mairie');
      assert.ok(mairie);
      // A task made by hand and tied to a generated event, to see what becomes of it when that
      // event is replaced.
      const own = await api.post<Task>(
        'weddings/workspace/plan/tasks',
        {
          title: 'Book the hairdresser',
          is_macro: true,
          visibility: 'team',
          timeline_event_block_id: mairie.id,
        },
        who.token,
      );
      const plan = async () =>
        (await api.get<{ macro_tasks: Task[] }>('weddings/workspace/plan?include_my_micro=1', who.token)).body
          .macro_tasks;
      // Counted after the handmade task was added, so it is included on both sides of the later
      // comparison.
      const tasksBefore = (await plan()).length;

      // The same pack again must add nothing: the same names in the same order, and no second set
      // of tasks.
      const twice = await generate(who, 'fr_civil_religious', 'fr', false);
      assert.deepEqual(
        twice.body.blocks.map((b) => b.name),
        first.body.blocks.map((b) => b.name),
      );
      assert.equal((await plan()).length, tasksBefore);

      // A different pack brings events that are lacking, but the timeline keeps its single anchor.
      const mixed = await generate(who, 'international_default', 'en', false);
      assert.ok(mixed.body.blocks.length > first.body.blocks.length);
      assert.equal(mixed.body.blocks.filter((b) => b.is_anchor).length, 1);

      const replaced = await generate(who, 'za_lobola_white', 'en', true);
      assert.deepEqual(
        replaced.body.blocks.map((b) => b.name),
        ['White wedding', 'Lobola negotiations', 'Umembeso gift exchange', 'Reception'],
      );
      const umembeso = replaced.body.blocks.find((b) => b.name === 'Umembeso gift exchange');
      // Events from a pack may hang on one another and not just on the anchor.
      assert.equal(umembeso?.relative_label, '60 days after Lobola negotiations');
      const after = await plan();
      const kept = after.find((t) => t.id === own.body.id);
      // The town hall event is gone, so the task stays in the plan but loses its link.
      assert.equal(kept?.timeline_event_block_id, null);
      // Every other task must belong to one of the new blocks, which also proves that the tasks of
      // the earlier packs were removed along with their events.
      assert.ok(
        after.every(
          (t) => t.id === own.body.id || replaced.body.blocks.some((b) => b.id === t.timeline_event_block_id),
        ),
      );
      // The handmade task is left out here because it was created without any micro tasks.
      assert.ok(after.filter((t) => t.id !== own.body.id).every((t) => t.micro_task_count > 0));

      // Sent with replace on, so the pack has to be checked before anything is deleted; the
      // timeline read next must still be the one from the last good run.
      assert.equal((await generate(who, 'no_such_pack', 'en', true)).status, 400);
      assert.deepEqual(
        (await api.get<State>('weddings/workspace/timeline', who.token)).body.blocks.map((b) => b.name),
        replaced.body.blocks.map((b) => b.name),
      );
    });
  });
}
