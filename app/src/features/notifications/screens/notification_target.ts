import type { Navigator } from '../../../core/routing';

/**
 * Opens the page a notification's link names: its chat, the bookings, the supplier's reviews,
 * or the wedding's planning (invitations, tasks, proposals, payments, guests).
 */
export function openNotificationLink(router: Navigator, link: string): void {
  const chat = /^\/messages\/(\d+)$/.exec(link);
  if (chat) return router.push('chat', { id: Number(chat[1]) });
  switch (link) {
    case '/messages':
      return router.push('conversations');
    case '/bookings':
      return router.push('bookings');
    case '/supplier/reviews':
      return router.push('supplierReviews');
    case '/client/planning':
      return router.push('planning', {});
    default:
      // A kind this build does not know yet: the list stays where it is.
      return undefined;
  }
}
