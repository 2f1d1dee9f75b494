/*
 * Plays one story through the service with two signed-in users: the couple books the supplier, who
 * then reads what he was told, marks it read and sets his mail choice. `act()` is called on a user
 * before that user's requests, and each later count is compared with the one taken before the
 * booking.
 */
import { addDays } from 'date-fns';

import { contractService } from '../../../../test/contract_server';
import { BookingRepository } from '../../bookings/data/booking_repository';
import {
  demoCouple,
  demoSupplier,
  firstServiceOf,
  signIn,
  type SignedInUser,
} from '../../bookings/data/testing/signed_in';
import { bookingDayText } from '../../bookings/models/booking_day';
import { NotificationRepository } from './notification_repository';

jest.setTimeout(30_000);

contractService();

let couple: SignedInUser;
let supplier: SignedInUser;

beforeAll(async () => {
  couple = await signIn(demoCouple);
  supplier = await signIn(demoSupplier);
});

const client = (user: SignedInUser) => user.apiClient;

it('reads what the supplier was told of a request, marks it read, and keeps his mail choice', async () => {
  supplier.act();
  const notes = new NotificationRepository(client(supplier));
  // A baseline, so notifications already unread before the test do not upset the counts below.
  const before = await notes.unreadCount();

  couple.act();
  const booking = await new BookingRepository(client(couple)).createBooking({
    supplierId: supplier.userId,
    serviceId: await firstServiceOf(supplier.userId),
    bookingDate: bookingDayText(addDays(new Date(), 40)),
    notes: '',
  });

  supplier.act();
  expect(await notes.unreadCount()).toBe(before + 1);
  const [newest] = await notes.list();
  expect(newest).toMatchObject({
    kind: 'booking_requested',
    subjectId: booking.id,
    link: '/bookings',
    isRead: false,
  });
  await notes.markRead(newest!.id);
  expect(await notes.unreadCount()).toBe(before);
  // `beforeId` is exclusive: the newest id itself must not come back. An empty page passes too.
  expect((await notes.list(newest!.id)).every((n) => n.id < newest!.id)).toBe(true);

  const saved = await notes.setEmail('bookings', 'daily');
  expect(saved.email.bookings).toBe('daily');
  // Only `bookings` was set above; `messages` must come back as 'daily' on its own.
  expect((await notes.preferences()).email).toMatchObject({ bookings: 'daily', messages: 'daily' });
  await notes.markAllRead();
  expect(await notes.unreadCount()).toBe(0);
});
