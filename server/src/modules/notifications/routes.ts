/*
 * Serves the signed-in reader's notifications and mail preferences over HTTP. Each handler takes
 * the user from `callerOf`, never from the request's parameters or body, and passes his id to the
 * repo functions, so a request reaches only his own data. Reading and saving preferences share one
 * answer builder and so return the same shape.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, notFound } from '../../http/errors';
import { answers, ListOf } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { TOPICS } from './kinds';
import {
  listNotifications,
  markAllRead,
  markRead,
  notificationView,
  PAGE_SIZE,
  preferencesOf,
  setPreference,
  unreadCount,
} from './repo';
import {
  ListQuery,
  NotificationAnswer,
  NotificationParams,
  PreferencesAnswer,
  PreferencesBody,
  ReadAllAnswer,
  UnreadAnswer,
} from './schemas';
import { isTimeZone } from './zone';

export async function notificationRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get(
    '/notifications',
    { schema: { querystring: ListQuery, response: answers(ListOf(NotificationAnswer)) } },
    async (request) => {
      const { user } = callerOf(request);
      const rows = await listNotifications(
        db,
        user.id,
        request.query.before_id,
        request.query.limit ?? PAGE_SIZE,
      );
      return rows.map((row) => notificationView(row, user.language));
    },
  );

  app.get(
    '/notifications/unread-count',
    { schema: { response: answers(UnreadAnswer) } },
    async (request) => ({
      count: await unreadCount(db, callerOf(request).user.id),
    }),
  );

  app.post(
    '/notifications/:id/read',
    { schema: { params: NotificationParams, response: answers(NotificationAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      const row = await markRead(db, user.id, request.params.id, new Date());
      // Another person's notification gets the same answer as one that does not exist, so ids
      // reveal nothing.
      if (!row) throw notFound('No such notification', 'notification_not_found');
      return notificationView(row, user.language);
    },
  );

  app.post('/notifications/read-all', { schema: { response: answers(ReadAllAnswer) } }, async (request) => ({
    updated: await markAllRead(db, callerOf(request).user.id, new Date()),
  }));

  // `zone` is null for a reader who chose none; he is shown the default zone. The list follows the
  // order of TOPICS.
  async function preferencesAnswer(userId: number, zone: string | null) {
    const choices = await preferencesOf(db, userId);
    return {
      time_zone: zone ?? settings.defaultTimeZone,
      preferences: TOPICS.map((topic) => ({ topic, email: choices[topic] })),
    };
  }

  app.get(
    '/notifications/preferences',
    { schema: { response: answers(PreferencesAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      return preferencesAnswer(user.id, user.time_zone);
    },
  );

  app.put(
    '/notifications/preferences',
    { schema: { body: PreferencesBody, response: answers(PreferencesAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      // A missing zone means leave it as it is. A given one is trimmed and checked before anything
      // is written.
      const zone = request.body.time_zone?.trim();
      if (zone !== undefined && !isTimeZone(zone)) {
        throw badRequest('time_zone must be an IANA time zone such as Europe/Lisbon', 'invalid_time_zone');
      }
      // Zone and choices are saved together or not at all, so `setPreference` must be given `trx`
      // and not `db`. If a topic appears twice in the body, the later entry wins.
      await db.transaction().execute(async (trx) => {
        if (zone !== undefined) {
          await trx.updateTable('users').set({ time_zone: zone }).where('id', '=', user.id).execute();
        }
        for (const choice of request.body.preferences ?? []) {
          await setPreference(trx, user.id, choice.topic, choice.email);
        }
      });
      // `user` was loaded before the update and still holds the old zone, so the new one takes
      // precedence.
      return preferencesAnswer(user.id, zone ?? user.time_zone);
    },
  );
}
