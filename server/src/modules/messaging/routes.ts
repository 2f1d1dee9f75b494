/*
 * Serves opening an enquiry, listing conversations, and reading and sending messages. Each handler
 * takes the user from `callerOf` and answers from his point of view; the message routes first let
 * `requireParticipant` turn away outsiders. Conversation lists come from kept answers shared by
 * the requests on one database, while the other routes query afresh. Reading is not free of
 * writes: fetching the newest page also moves the reader's mark.
 */
import { HOUR_MS, MINUTE_MS } from '../../db/time';
import { badRequest } from '../../http/errors';
import type { AppContext, TypedApp } from '../../http/context';
import { keptAnswersPerDatabase, sendKept } from '../../http/kept_answers';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { PageQuery, pageOf } from '../../http/schema_types';
import { spend } from '../../ops/action_limits';
import { callerOf } from '../accounts/authenticate';
import { markSubjectRead } from '../notifications/store';
import { noteEnquiryMessage, recordEnquiryFacts } from '../inquiries/record';
import { hasEnquiry, listConversations, openEnquiry, requireParticipant } from './conversations_repo';
import { findMessage, listMessages, markRead, postMessage } from './messages_repo';
import {
  ConversationJson,
  ConversationParams,
  MESSAGE_MAX,
  MessageJson,
  MessagePageQuery,
  OpenConversationBody,
  SendMessageBody,
} from './schemas';

/** Each user's conversation list, kept until it changes: opened on every visit of the inbox. */
const keptInboxes = keptAnswersPerDatabase({ entries: 2000, bytes: 32 * 1024 * 1024 });

export async function messagingRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post(
    '/conversations',
    { schema: { body: OpenConversationBody, response: answers(ConversationJson) } },
    async (request) => {
      const { type, supplier_id, share } = request.body;
      // A missing `type` counts as an enquiry. The refusal comes before anything is spent or
      // stored.
      if (type !== undefined && type !== 'enquiry') {
        throw badRequest('Only enquiries can be started here; team chats belong to a wedding');
      }
      const me = callerOf(request).user.id;
      // Starting an enquiry counts with booking requests; opening one already there does not.
      if (!(await hasEnquiry(db, me, supplier_id)))
        await spend(
          ctx.counters,
          `bookings:${me}`,
          { max: settings.limits.bookingsPerHour, windowMs: HOUR_MS },
          'booking requests and enquiries this hour',
          'too_many_bookings',
        );
      // Gives the id of a new or an existing enquiry alike, so the steps below need not tell them
      // apart.
      const id = await openEnquiry(db, me, supplier_id);
      await recordEnquiryFacts(db, id, me, supplier_id, share);
      // Uses the query of the inbox, narrowed to one id, so the answer has the same shape and
      // values as the caller's list would show.
      const [conversation] = await listConversations(db, me, publicOrigin(settings, request), { onlyId: id });
      return conversation;
    },
  );

  app.get(
    '/conversations',
    // `sendKept` sends the kept bytes compressed once: the compression hooks stay out.
    { compress: false, schema: { querystring: PageQuery, response: answers(ListOf(ConversationJson)) } },
    (request, reply) => {
      const { user, marks } = callerOf(request);
      const me = user.id;
      // Part of the key below, as the list is built with it: the same user asking through another
      // origin must not get the first one's answer.
      const origin = publicOrigin(settings, request);
      const page = pageOf(request.query);
      // Kept per user until his inbox mark (read with his session) moves: any write of what his list shows.
      const kept = keptInboxes(db).get(
        `${me} ${origin} ${page.limit} ${page.offset}`,
        marks.inbox,
        async () => String(reply.serialize(await listConversations(db, me, origin, { page }))),
      );
      return sendKept(request, reply, kept);
    },
  );

  app.get(
    '/conversations/:id/messages',
    {
      schema: {
        params: ConversationParams,
        querystring: MessagePageQuery,
        response: answers(ListOf(MessageJson)),
      },
    },
    async (request) => {
      const me = callerOf(request).user.id;
      const { id } = request.params;
      const { before_id: beforeId } = request.query;
      // Has to come before the query, because `listMessages` filters by conversation only and uses
      // the reader's id just for `is_mine`.
      await requireParticipant(db, id, me);
      const messages = await listMessages(db, id, me, publicOrigin(settings, request), {
        beforeId,
        limit: pageOf(request.query).limit,
      });
      // Only the page that ends on the newest message moves the reader's mark.
      const last = messages.at(-1);
      if (last && beforeId === undefined) {
        // Passes the last id shown, not the conversation's current end: if 12 was shown and 13
        // arrives meanwhile, 13 stays unread.
        await markRead(db, id, me, last.id);
        // Having read the conversation, its notice in the bell is read too.
        await markSubjectRead(db, me, 'conversation', id, new Date());
      }
      return messages;
    },
  );

  app.post(
    '/conversations/:id/messages',
    { schema: { params: ConversationParams, body: SendMessageBody, response: answers(MessageJson) } },
    async (request) => {
      const me = callerOf(request).user.id;
      const { id } = request.params;
      // Stands before the spending and the insert, since `postMessage` itself does not check that
      // the sender takes part.
      await requireParticipant(db, id, me);
      // Trimmed before it is measured, so 4000 characters with spaces around them still pass. The
      // schema allows twice the maximum to leave room for this.
      const body = request.body.body.trim();
      if (body.length === 0) throw badRequest('Write a message first');
      // Both length checks precede `spend`, so a refused text uses up nothing of the sender's
      // allowance for the minute.
      if (body.length > MESSAGE_MAX) throw badRequest(`A message holds at most ${MESSAGE_MAX} characters`);
      await spend(
        ctx.counters,
        `messages:${me}`,
        { max: settings.limits.messagesPerMinute, windowMs: MINUTE_MS },
        'messages in a minute',
        'too_many_messages',
      );
      // The message and the unread counts are committed together here; the enquiry's note follows
      // outside that transaction.
      const messageId = await postMessage(db, id, me, body);
      await noteEnquiryMessage(db, id, me);
      // `postMessage` returns only the id, so the row is read back with the sender's name and
      // picture for the answer.
      return findMessage(db, messageId, me, publicOrigin(settings, request));
    },
  );
}
