/*
 * Exercises the messaging repository and queries against the contract service as three demo users:
 * a couple, a supplier and an admin who belongs to neither side. The users are signed in once and
 * shared by the tests, so a test calls act() on a user before making requests as that user. The
 * tests work on the same enquiry of one couple and one supplier, so they look at the newest
 * message or a minimum count, not at totals.
 */
import { contractService } from '../../../../test/contract_server';
import { ApiFailure } from '../../../core/services/api_client';
import {
  demoAdmin,
  demoCouple,
  demoSupplier,
  signIn,
  type SignedInUser,
} from '../../bookings/data/testing/signed_in';
import { conversationsProvider, messagesProvider } from '../queries/messaging_queries';
import { MessagingRepository } from './messaging_repository';

jest.setTimeout(30_000);

contractService();

let couple: SignedInUser;
let supplier: SignedInUser;
let admin: SignedInUser;

beforeAll(async () => {
  couple = await signIn(demoCouple);
  supplier = await signIn(demoSupplier);
  admin = await signIn(demoAdmin);
});

const repositoryOf = (user: SignedInUser) => new MessagingRepository(user.apiClient);

describe('messaging against the service', () => {
  test('an enquiry is one conversation per couple and supplier, however often it is opened', async () => {
    couple.act();
    // Both requests are started before either is awaited, so the service has to settle on one id
    // even when two openings overlap; the later call covers the plain repeat.
    const [first, second] = await Promise.all([
      repositoryOf(couple).createOrGetConversation(supplier.userId),
      repositoryOf(couple).createOrGetConversation(supplier.userId),
    ]);
    expect(first).toBe(second);
    expect(await repositoryOf(couple).createOrGetConversation(supplier.userId)).toBe(first);
  });

  test("a message goes out trimmed, is the sender's own, and reaches the other side unread until read", async () => {
    couple.act();
    const id = await repositoryOf(couple).createOrGetConversation(supplier.userId);
    const sent = await repositoryOf(couple).sendMessage(id, '  Are you free on 5 March?  ');
    expect(sent).toMatchObject({ conversationId: id, body: 'Are you free on 5 March?', isMine: true });

    supplier.act();
    const inbox = await supplier.queryClient.fetchQuery(conversationsProvider(supplier.viewer()));
    const entry = inbox.find((c) => c.id === id);
    expect(entry).toMatchObject({
      type: 'enquiry',
      otherUserName: 'Clara Besson',
      lastMessage: 'Are you free on 5 March?',
    });
    expect(entry!.unreadCount).toBeGreaterThan(0);
    expect(entry!.lastMessageAt).toBeDefined();

    const messages = await supplier.queryClient.fetchQuery(messagesProvider(supplier.viewer(), id));
    expect(messages.at(-1)).toMatchObject({
      body: 'Are you free on 5 March?',
      isMine: false,
      senderName: 'Clara Besson',
    });
    // Oldest first.
    const times = messages.map((m) => m.createdAt.epochMs);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    // Fetching the messages above is the only step that can have cleared the unread count. The
    // cached inbox is from before it, so it is marked stale to make the next fetch ask the
    // service.
    await supplier.queryClient.invalidateQueries({ queryKey: ['conversations'] });
    const after = await supplier.queryClient.fetchQuery(conversationsProvider(supplier.viewer()));
    expect(after.find((c) => c.id === id)?.unreadCount).toBe(0);
  });

  // The users are given as functions because this table is built before beforeAll has assigned
  // them; a plain value would be undefined.
  test.each([
    ['a message of blanks', () => couple, '   ', 400],
    ['reading a conversation one is not part of', () => admin, undefined, 404],
    ['writing into one', () => admin, 'Hello', 404],
  ])('refuses %s with the failure itself', async (_case, who, text, status) => {
    couple.act();
    const id = await repositoryOf(couple).createOrGetConversation(supplier.userId);
    const user = who();
    user.act();
    const call =
      text === undefined ? repositoryOf(user).getMessages(id) : repositoryOf(user).sendMessage(id, text);
    // Turns a rejection into a value. A call that wrongly succeeds yields a message or a list,
    // which then fails the ApiFailure check.
    const failure = await call.catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', status });
  });
});
