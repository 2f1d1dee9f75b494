import { notifyBooking } from '../modules/notifications/events';
import { isoTime } from './time';
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import type { Db } from './types';

/**
 * The demo couple and supplier find their notifications page in use: each booking between them
 * told to its other side once, the couple's already read (her bell starts at none, as a person's
 * does who has caught up), the supplier's pending requests still unread.
 */
export async function seedDemoNotifications(db: Db, now: Date): Promise<void> {
  const people = await db
    .selectFrom('users')
    .select(['id', 'email'])
    .where('email', 'in', [DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL])
    .execute();
  const clara = people.find((p) => p.email === DEMO_CLIENT_EMAIL);
  const hugo = people.find((p) => p.email === DEMO_SUPPLIER_EMAIL);
  if (!clara || !hugo) return;
  const already = await db
    .selectFrom('notifications')
    .select('id')
    .where('user_id', 'in', [clara.id, hugo.id])
    .where('subject_type', '=', 'booking')
    .executeTakeFirst();
  if (already) return;
  const bookings = await db
    .selectFrom('bookings')
    .select(['id', 'status'])
    .where('client_id', '=', clara.id)
    .where('supplier_id', '=', hugo.id)
    .orderBy('id')
    .execute();
  await db.transaction().execute(async (trx) => {
    for (const booking of bookings) {
      const event =
        booking.status === 'pending'
          ? 'requested'
          : booking.status === 'cancelled'
            ? 'declined'
            : booking.status;
      if (event !== 'requested' && event !== 'confirmed' && event !== 'declined' && event !== 'completed')
        continue;
      await notifyBooking(trx, booking.id, event, now);
    }
    // Demo notices are never mailed; the couple's are read.
    await trx
      .updateTable('notifications')
      .set({ mail_state: 'skipped' })
      .where('user_id', 'in', [clara.id, hugo.id])
      .where('subject_type', '=', 'booking')
      .execute();
    await trx
      .updateTable('notifications')
      .set({ read_at: isoTime(now) })
      .where('user_id', '=', clara.id)
      .where('subject_type', '=', 'booking')
      .execute();
  });
}
