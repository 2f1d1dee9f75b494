/*
 * Runs the booking history screen against the contract server and its database to prove the paging
 * from end to end. The test first adds enough bookings to need more than one page, then signs in,
 * renders the screen and scrolls until all are counted. The count in the header serves as the
 * measure throughout. Seeding must come before the render, or the first page would be read without
 * the new rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { contractService } from '../../../../test/contract_server';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { recordingRouter } from '../../../../test/fakes/router';
import type { AppRouter } from '../../../core/routing';
import { ShellFrame } from '../../../../test/screen_harness';
import { createAppWorld } from '../../../app/app_container';
import { demoCouple } from '../data/testing/signed_in';
import { BookingHistoryScreen } from './booking_history_screen';

// Seventy separate inserts and real requests can take longer than Jest's default of five seconds.
jest.setTimeout(60_000);

const service = contractService();

// A screen over the real service: a contract test, in plain TypeScript (no JSX).

/** The couple's bookings as the service holds them: the demo ones and 70 older requests. */
async function bookingsOfTheCouple(): Promise<number> {
  const { db } = service.server;
  const couple = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', demoCouple)
    .executeTakeFirstOrThrow();
  // Any service will do; its supplier is taken from the same row so that the two ids belong
  // together.
  const service0 = await db.selectFrom('services').select(['id', 'supplier_id']).executeTakeFirstOrThrow();
  // For n = 69 the time ends in second 13 and the day is 69 % 28 + 1 = 14. The remainder keeps the
  // days within 1 to 28, valid in any February.
  for (let n = 0; n < 70; n += 1) {
    // Five requests per second of 2020: ties of time are decided by the id.
    const created = `2020-01-01T00:00:${String(Math.floor(n / 5)).padStart(2, '0')}.000Z`;
    await db
      .insertInto('bookings')
      .values({
        client_id: couple.id,
        supplier_id: service0.supplier_id,
        service_id: service0.id,
        booking_date: `2020-02-${String((n % 28) + 1).padStart(2, '0')}`,
        notes: '',
        status: 'completed',
        price: null,
        currency: 'EUR',
        created_at: created,
        updated_at: created,
      })
      .execute();
  }
  // Counts after the inserts, so bookings the couple already had are included.
  const { count } = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('client_id', '=', couple.id)
    .executeTakeFirstOrThrow();
  // The type argument above does not convert anything, and a driver may return a count as text or
  // bigint.
  return Number(count);
}

async function showHistory() {
  installFakePlatform();
  const world = createAppWorld({
    router: recordingRouter('/bookings') as unknown as AppRouter,
    locale: 'en',
  });
  // The login has to finish first, because the screen loads the bookings of the signed-in viewer.
  await world.authStore.getState().login(demoCouple);
  await render(createElement(ShellFrame, { world, children: createElement(BookingHistoryScreen) }));
}

/**
 * Looked up anew on each use, so the props read are those of the latest render.
 */
const list = () => screen.getByTestId('booking-list');

describe('the booking history, a page at a time from the service', () => {
  it('reads the next page when scrolled to the end, each booking once, and starts over when pulled', async () => {
    const total = await bookingsOfTheCouple();
    await showHistory();
    expect(await screen.findByText('Results: 50')).toBeOnTheScreen();

    // With 73 bookings, for example, one scroll takes the count from 50 to min(100, 73) = 73 and
    // the loop ends.
    for (let shown = 50; shown < total;) {
      await act(async () => fireEvent(list(), 'onEndReached'));
      shown = Math.min(shown + 50, total);
      expect(await screen.findByText(`Results: ${shown}`)).toBeOnTheScreen();
    }
    // The last page was short: the end asks for nothing more.
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(screen.getByText(`Results: ${total}`)).toBeOnTheScreen();

    // Falling back to 50 shows that the later pages were dropped and not read again.
    await act(async () => list().props.onRefresh());
    expect(await screen.findByText('Results: 50')).toBeOnTheScreen();
  });
});
