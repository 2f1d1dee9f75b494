/*
 * Drives the messaging routes over HTTP against a real server, once per test database, and calls
 * the message and team functions directly where a request could not produce the situation. The
 * people and their conversations are shared by the tests of one database, so order matters: the
 * paging of the inbox counts on conversations opened by earlier tests. Tests that need exact
 * unread counts or bodies from an empty chat bring in a new supplier of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, type Api } from '../../test_support/people';
import type { ConversationView } from './conversations_repo';
import { listMessages, markRead, postMessage, type MessageView } from './messages_repo';
import { addTeamParticipant, createTeamConversation, removeTeamParticipant } from './team';

for (const database of testDatabases()) {
  describe(`conversations and messages (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    let couple: SignIn;
    let supplier: SignIn;
    let stranger: SignIn;

    // Returns the whole answer, status included, because the tests use it both for opening and for
    // refusals. Opening a pair's enquiry again answers the same conversation, which lets later
    // tests look up its id this way.
    const open = (who: SignIn, supplierId: number) =>
      api.post<ConversationView & { error?: string }>(
        'conversations',
        { type: 'enquiry', supplier_id: supplierId },
        who.token,
      );
    const inbox = async (who: SignIn) => (await api.get<ConversationView[]>('conversations', who.token)).body;
    const send = (who: SignIn, id: number, body: string) =>
      api.post<MessageView & { error?: string }>(`conversations/${id}/messages`, { body }, who.token);
    // Not a plain lookup: reading the newest page also clears the reader's unread count, so a test
    // must check the count before it calls this.
    const read = (who: SignIn, id: number) =>
      api.get<MessageView[] & { error?: string }>(`conversations/${id}/messages`, who.token);

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      couple = await newPerson(server, 'couple', 'Joana Reis');
      supplier = await newPerson(server, 'supplier', 'Nuno Vale');
      stranger = await newPerson(server, 'couple', 'Pedro Lima');
    });
    after(() => server.close());

    it('keeps one enquiry per couple and supplier, also when two first requests race', async () => {
      // Both requests are sent before either is answered, so each may find no enquiry yet; they
      // must still end on one id.
      const [first, second] = await Promise.all([
        open(couple, supplier.user.id),
        open(couple, supplier.user.id),
      ]);
      assert.equal(first.status, 200);
      assert.equal(first.body.id, second.body.id);
      assert.equal((await open(couple, supplier.user.id)).body.id, first.body.id);
      // Equal ids alone would not show a conversation listed twice, so the list itself is counted
      // too.
      const enquiries = (await inbox(couple)).filter((c) => c.id === first.body.id);
      assert.equal(enquiries.length, 1);
      assert.deepEqual(
        { type: first.body.type, name: first.body.other_user_name, unread: first.body.unread_count },
        { type: 'enquiry', name: 'Nuno Vale Studio', unread: 0 },
      );
    });

    it('shows each side the other one, the last message, its own messages and what it has not read', async () => {
      // The enquiry from the test before, still without messages; the exact list of bodies below
      // depends on that.
      const { id } = (await open(couple, supplier.user.id)).body;
      assert.equal((await send(couple, id, 'Hello! Are you free on 12 June?')).status, 200);
      // The spaces around the text are trimmed before it is stored, as the bodies compared below
      // show.
      assert.equal((await send(couple, id, '  We are 80 guests.  ')).status, 200);
      // The supplier has read nothing: 0 + 1 + 1 = 2.
      assert.equal((await inbox(supplier)).find((c) => c.id === id)?.unread_count, 2);
      // Answering means having read what came before.
      assert.equal((await send(supplier, id, 'Yes, I am.')).status, 200);

      const sides = [
        { who: couple, other: 'Nuno Vale Studio', unread: 1, mine: [true, true, false] },
        { who: supplier, other: 'Joana Reis', unread: 0, mine: [false, false, true] },
      ];
      for (const side of sides) {
        // The list is checked before the messages are read, because reading would already have
        // cleared the couple's 1.
        const conversation = (await inbox(side.who)).find((c) => c.id === id);
        assert.deepEqual(
          {
            other: conversation?.other_user_name,
            last: conversation?.last_message,
            unread: conversation?.unread_count,
          },
          { other: side.other, last: 'Yes, I am.', unread: side.unread },
        );
        const messages = (await read(side.who, id)).body;
        assert.deepEqual(
          messages.map((m) => m.body),
          ['Hello! Are you free on 12 June?', 'We are 80 guests.', 'Yes, I am.'],
        );
        assert.deepEqual(
          messages.map((m) => m.is_mine),
          side.mine,
        );
        assert.equal((await inbox(side.who)).find((c) => c.id === id)?.unread_count, 0);
      }
    });

    it('keeps a message that arrives between a read and its mark counted as unread', async () => {
      // A new supplier gives a conversation without earlier messages, so the counts start from 0.
      const other = await newPerson(server, 'supplier', 'Ines Prata');
      const { id } = (await open(couple, other.user.id)).body;
      await send(other, id, 'First');
      await send(other, id, 'Second');
      // The couple's chat loads the two messages; the third comes in before it marks them read.
      const shown = await listMessages(server.db, id, couple.user.id, server.baseUrl, { limit: 200 });
      await postMessage(server.db, id, other.user.id, 'Third, while the chat was loading');
      // Three messages are unread and the mark moves to the second: 3 - 2 = 1, so the third stays
      // counted.
      await markRead(server.db, id, couple.user.id, shown.at(-1)?.id ?? 0);
      assert.equal((await inbox(couple)).find((c) => c.id === id)?.unread_count, 1);
      // A slower, older read never moves the mark back.
      await markRead(server.db, id, couple.user.id, shown[0]?.id ?? 0);
      assert.equal((await inbox(couple)).find((c) => c.id === id)?.unread_count, 1);
      await read(couple, id);
      assert.equal((await inbox(couple)).find((c) => c.id === id)?.unread_count, 0);
    });

    it('answers a long conversation in pages: the newest first, then older ones before an id', async () => {
      const other = await newPerson(server, 'supplier', 'Luis Mota');
      const { id } = (await open(couple, other.user.id)).body;
      // Stored one after another, so ids rise with the numbers in the text. Going past the route
      // also leaves its limit of messages per minute out of this test.
      for (let n = 1; n <= 120; n += 1) await postMessage(server.db, id, other.user.id, `message ${n}`);
      const bodies = (page: MessageView[]) => page.map((m) => m.body);
      const numbers = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => `message ${from + i}`);

      const newest = (await read(couple, id)).body;
      // Without a `limit` the page holds 50 messages: 71 to 120, oldest first.
      assert.deepEqual(bodies(newest), numbers(71, 120));
      // `newest[0]` is message 71. The id itself is excluded, so the 60 messages before it are 11
      // to 70, without overlap or gap.
      const older = await api.get<MessageView[]>(
        `conversations/${id}/messages?before_id=${newest[0]!.id}&limit=60`,
        couple.token,
      );
      assert.deepEqual(bodies(older.body), numbers(11, 70));
      // Only 10 messages lie before message 11; a limit beyond what is left simply gives a shorter
      // page.
      const oldest = await api.get<MessageView[]>(
        `conversations/${id}/messages?before_id=${older.body[0]!.id}&limit=200`,
        couple.token,
      );
      assert.deepEqual(bodies(oldest.body), numbers(1, 10));
      // The newest page was read; reading older pages never moves the mark.
      assert.equal((await inbox(couple)).find((c) => c.id === id)?.unread_count, 0);
      // Just outside each bound: 200 is accepted above and 201 is not, and 0 is neither a limit
      // nor an id. `1e3` is refused although JavaScript would read it as 1000.
      for (const refused of ['limit=201', 'limit=0', 'before_id=0', 'before_id=1e3']) {
        const answer = await api.get(`conversations/${id}/messages?${refused}`, couple.token);
        assert.equal(answer.status, 400, refused);
      }
    });

    it('pages the inbox with limit and offset', async () => {
      const all = await inbox(couple);
      // The enquiries opened by the tests above make up these three; with two or fewer, the second
      // page would be empty and prove nothing.
      assert.ok(all.length >= 3);
      const first = await api.get<ConversationView[]>('conversations?limit=2', couple.token);
      const rest = await api.get<ConversationView[]>('conversations?limit=50&offset=2', couple.token);
      // The two pages joined must equal the full list in the same order, so no row is skipped or
      // repeated at the border.
      assert.deepEqual([...first.body, ...rest.body], all);
    });

    it('lists the conversation with the newest activity first', async () => {
      const other = await newPerson(server, 'supplier', 'Rita Sousa');
      const older = (await open(couple, supplier.user.id)).body.id;
      const newer = (await open(couple, other.user.id)).body.id;
      // The newer enquiry has no message yet, so this answer is the latest activity and must lift
      // the older conversation above it.
      await send(supplier, older, 'A later answer');
      const ids = (await inbox(couple)).map((c) => c.id);
      assert.ok(ids.indexOf(older) < ids.indexOf(newer), `${older} should lead ${newer} in ${ids.join(',')}`);
    });

    it('refuses a bad enquiry or message and keeps others out of a conversation', async () => {
      const { id } = (await open(couple, supplier.user.id)).body;
      const before = (await read(couple, id)).body.length;
      // Each request is wrapped in a function so that it starts only when the loop reaches it. The
      // text of 4001 characters passes the schema, which allows 8000, and is refused by the
      // route's own check. Strangers get 404, the same as for a conversation that does not exist.
      const refusals: [string, () => Promise<{ status: number }>, number][] = [
        [
          'a team chat',
          () => api.post('conversations', { type: 'team', supplier_id: supplier.user.id }, couple.token),
          400,
        ],
        ['oneself', () => open(supplier, supplier.user.id), 400],
        ['a couple as supplier', () => open(couple, stranger.user.id), 404],
        ['an unknown supplier', () => open(couple, 999999), 404],
        ['an empty message', () => send(couple, id, '   \n '), 400],
        ['a message over the cap', () => send(couple, id, 'x'.repeat(4001)), 400],
        [
          'a body that is not text',
          () => api.post(`conversations/${id}/messages`, { body: 12 }, couple.token),
          400,
        ],
        ['reading as a stranger', () => read(stranger, id), 404],
        ['writing as a stranger', () => send(stranger, id, 'Hi'), 404],
        ['an unknown conversation', () => read(couple, 999999), 404],
        ['no sign-in', () => api.get(`conversations/${id}/messages`), 401],
      ];
      for (const [name, request, status] of refusals) {
        assert.equal((await request()).status, status, name);
      }
      // A status alone would not show that nothing was stored; the unchanged number of messages
      // does.
      assert.equal((await read(couple, id)).body.length, before);
    });

    it('holds a wedding team chat for exactly its current members', async () => {
      // No wedding is created for this number; the team functions only store it and look it up.
      const weddingId = 424242;
      await server.db.transaction().execute(async (trx) => {
        await createTeamConversation(trx, weddingId, [couple.user.id, stranger.user.id]);
        // The chat exists by now, so this adds a member to it and does not create a second one.
        await addTeamParticipant(trx, weddingId, supplier.user.id);
        // The stranger was a member first, so the 404 below comes from his removal and not from
        // never having joined.
        await removeTeamParticipant(trx, weddingId, stranger.user.id);
      });
      const team = (await inbox(couple)).find((c) => c.type === 'team' && c.wedding_id === weddingId);
      assert.ok(team);
      // A team chat has no single other person, so the name is empty.
      assert.equal(team.other_user_name, '');
      assert.equal((await send(supplier, team.id, 'Hello team')).status, 200);
      assert.equal((await inbox(couple)).find((c) => c.id === team.id)?.unread_count, 1);
      assert.equal((await read(stranger, team.id)).status, 404);
    });
  });
}
