/*
 * Turns each notification call into one request through the given `ApiClient` and decodes the
 * answer into the app's types. Every request runs inside `wrapFailures` with a message of its own,
 * and so does the decoding, so an answer of the wrong shape takes the same path as a failed
 * request. Reads accept an abort signal, writes do not. Both preference writes return the
 * preferences decoded from the answer, so a caller can show them without a second read.
 */
import { decodeList, decodeRecord, field } from '../../../core/json';
import { wrapFailures } from '../../../core/errors';
import type { ApiClient } from '../../../core/services/api_client';
import {
  notificationFromJson,
  preferencesFromJson,
  type AppNotification,
  type EmailChoice,
  type NotificationPreferences,
  type Topic,
} from '../models/app_notification';

/** The page of notifications the app asks for (the service's default). */
export const NOTIFICATION_PAGE = 50;

/** The notification endpoints: one method per endpoint. */
export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** Newest first, `limit` of them; the page before `beforeId` when given. */
  list(beforeId?: number, signal?: AbortSignal, limit = NOTIFICATION_PAGE): Promise<AppNotification[]> {
    return wrapFailures('Failed to load notifications: ', async () => {
      const queryParameters: Record<string, number> = { limit };
      // Compared with undefined and not by truthiness, so an id of 0 would still be sent. Without
      // a cursor the key is left out altogether, which asks for the newest page.
      if (beforeId !== undefined) queryParameters.before_id = beforeId;
      const response = await this.client.get('/api/v1/notifications', { queryParameters, signal });
      return decodeList('Notifications', response.data, notificationFromJson);
    });
  }

  unreadCount(signal?: AbortSignal): Promise<number> {
    return wrapFailures('Failed to count notifications: ', async () => {
      const response = await this.client.get('/api/v1/notifications/unread-count', { signal });
      return decodeRecord('UnreadCount', response.data, { count: field.int('count') }).count;
    });
  }

  markRead(id: number): Promise<void> {
    return wrapFailures('Failed to mark the notification read: ', async () => {
      // The answer's body is not read, so a caller has to refetch the list and the count to see
      // the change.
      await this.client.post('/api/v1/notifications/' + String(id) + '/read');
    });
  }

  markAllRead(): Promise<void> {
    return wrapFailures('Failed to mark the notifications read: ', async () => {
      await this.client.post('/api/v1/notifications/read-all');
    });
  }

  preferences(signal?: AbortSignal): Promise<NotificationPreferences> {
    return wrapFailures('Failed to load notification settings: ', async () => {
      const response = await this.client.get('/api/v1/notifications/preferences', { signal });
      return preferencesFromJson(response.data);
    });
  }

  /** The IANA zone the morning digest and the reminders' days are reckoned in. */
  setTimeZone(zone: string): Promise<NotificationPreferences> {
    return wrapFailures('Failed to save notification settings: ', async () => {
      // Only the zone is in the body; the mail choices come back with the answer.
      const response = await this.client.put('/api/v1/notifications/preferences', { time_zone: zone });
      return preferencesFromJson(response.data);
    });
  }

  setEmail(topic: Topic, email: EmailChoice): Promise<NotificationPreferences> {
    return wrapFailures('Failed to save notification settings: ', async () => {
      // The changed topic alone is sent, as a list of one.
      const response = await this.client.put('/api/v1/notifications/preferences', {
        preferences: [{ topic, email }],
      });
      return preferencesFromJson(response.data);
    });
  }
}
