/*
 * Binds the notification endpoints to React Query: queries for the unread count, the pages and the
 * preferences, and mutations that bring them up to date. Query keys end in the viewer's scope,
 * which keeps the cached data of different scopes apart. Marking as read invalidates the list and
 * the count, while saving a preference puts the service's answer straight into the cache.
 */
import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { cursorPages, invalidateInOrder, type Viewer } from '../../../core/query';
import { useViewer } from '../../../core/services/app_services';
import { NOTIFICATION_PAGE, NotificationRepository } from '../data/notification_repository';
import type { EmailChoice, Topic } from '../models/app_notification';

/** How often the bell asks while the app is in front (focus pauses it; coming back asks at once). */
export const BELL_POLL_MS = 60_000;

/**
 * 'always' asks again on focus even if the cached count still passes for fresh.
 */
export const unreadNotificationsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['unreadNotifications', ...viewer.scope],
    queryFn: ({ signal }) => new NotificationRepository(viewer.api).unreadCount(signal),
    refetchInterval: BELL_POLL_MS,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: 'always',
  });

/** Newest first, a page at a time: "Load more" asks for those before the last one shown. */
export const notificationsProvider = (viewer: Viewer) =>
  infiniteQueryOptions({
    queryKey: ['notifications', ...viewer.scope],
    // `pageParam` is undefined for the first page, then the id of the last note loaded: after ids
    // 80 to 31 the next request is for those before 31.
    queryFn: ({ pageParam, signal }) => new NotificationRepository(viewer.api).list(pageParam, signal),
    ...cursorPages(NOTIFICATION_PAGE, (note: { id: number }) => note.id),
  });

export const notificationPreferencesProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['notificationPreferences', ...viewer.scope],
    queryFn: ({ signal }) => new NotificationRepository(viewer.api).preferences(signal),
  });

/**
 * Keys without the scope: React Query matches by leading elements, so ['notifications'] covers
 * that list in every scope. Elements are compared whole, so 'notificationPreferences' is not
 * touched.
 */
const AFTER_READING = [['notifications'], ['unreadNotifications']] as const;

export function useMarkNotificationRead() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => new NotificationRepository(viewer.api).markRead(id),
    onSuccess: () => invalidateInOrder(queryClient, AFTER_READING),
  });
}

export function useMarkAllNotificationsRead() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => new NotificationRepository(viewer.api).markAllRead(),
    onSuccess: () => invalidateInOrder(queryClient, AFTER_READING),
  });
}

export function useSetNotificationEmail() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ topic, email }: { topic: Topic; email: EmailChoice }) =>
      new NotificationRepository(viewer.api).setEmail(topic, email),
    // The answer replaces the cached preferences under the key the settings screen reads, so the
    // new choice shows without a refetch. A failed save leaves the cache as it was.
    onSuccess: (saved) => queryClient.setQueryData(notificationPreferencesProvider(viewer).queryKey, saved),
  });
}

export function useSetNotificationTimeZone() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (zone: string) => new NotificationRepository(viewer.api).setTimeZone(zone),
    onSuccess: (saved) => queryClient.setQueryData(notificationPreferencesProvider(viewer).queryKey, saved),
  });
}
