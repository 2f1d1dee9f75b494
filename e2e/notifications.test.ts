import { expect, test, type APIRequestContext } from '@playwright/test';

import { continueAs, signedInPage, testUser } from './support/session';

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { email, password: '' } });
  return ((await answer.json()) as { token: string }).token;
}

test('the supplier confirms a booking, the couple’s bell shows it, and its notification opens the booking', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const claraToken = await tokenOf(request, clara.email);
  const headers = { authorization: `Bearer ${claraToken}` };
  // Clara has caught up with what she was told before; then she asks for one of Hugo's services.
  await request.post('/api/v1/notifications/read-all', { headers });
  const services = (await (
    await request.get(`/api/v1/suppliers/${hugo.id}/services`, { headers })
  ).json()) as {
    id: number;
  }[];
  const notes = `Notified ${Date.now()}`;
  // Past the demo calendar's year of booked and blocked days.
  const day = new Date(Date.now() + 430 * 86_400_000).toISOString().slice(0, 10);
  const booked = await request.post('/api/v1/bookings/', {
    headers,
    data: { supplier_id: hugo.id, service_id: services[0]!.id, booking_date: day, notes },
  });
  expect(booked.status()).toBe(201);

  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  await supplier.goto('/bookings');
  await supplier.getByPlaceholder(/^Procurar (cliente|fornecedor), serviço, data\.\.\.$/).fill(notes);
  const card = supplier.getByTestId('booking-card').filter({ hasText: notes });
  await card.getByText('Confirmar', { exact: true }).click();
  await expect(card.getByText('CONFIRMADA')).toBeVisible();

  // Clara chooses Portuguese on the entry screen: from then on her account reads in it too,
  // the notifications the service writes for her included.
  const couple = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await couple.goto('/auth');
  await couple.getByRole('button', { name: 'Português' }).click();
  await continueAs(couple, clara, /\/client\/dashboard$/);
  // At least this one: other journeys running beside this one may tell Clara of their bookings too.
  const bell = couple.getByLabel(
    /^[1-9]\d* (unread notifications?|notificaç(ão|ões) por ler|notifications? non lues?)$/,
  );
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(couple).toHaveURL(/\/notifications$/);
  await couple.getByText('Reserva confirmada').first().click();
  await expect(couple).toHaveURL(/\/bookings$/);
});
