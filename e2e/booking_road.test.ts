import { expect, test, type Page } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDay = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** The review count in the supplier page's rating pill: "4.7 (12)". */
async function reviewCount(page: Page): Promise<number> {
  const pill = page.getByText(/^\d,\d \(\d+\)$/).last();
  await expect(pill).toBeVisible();
  return Number(/\((\d+)\)/.exec((await pill.textContent()) ?? '')?.[1]);
}

/** The history's card of our booking, found through the search field. */
async function ourBooking(page: Page, notes: string) {
  await page.goto('/bookings');
  await page.getByPlaceholder(/^Search (client|supplier), service, date\.\.\.$/).fill(notes);
  await expect(page.getByText('Results: 1')).toBeVisible();
  return page.getByTestId('booking-card').filter({ hasText: notes });
}

test('a couple books, the supplier confirms and completes, the couple reviews, and both exchange messages', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const notes = `Garden ceremony ${Date.now()}`;
  const day = new Date();
  // Today: a booking is completed from its date on, and this one is completed below.

  // The couple asks for one of the supplier's services on a day.
  const couple = await signedInPage(browser, clara, /\/client\/dashboard$/);
  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  await expect(couple.getByText('Renard Wedding Planning').first()).toBeVisible();
  const countBefore = await reviewCount(couple);
  await couple.getByText('Ver disponibilidade').click();
  await expect(couple.getByText('Escolha um serviço')).toBeVisible();
  // The sheet's choice, drawn after the service's card of the same name on the page beneath.
  await couple
    .getByRole('button', { name: /^Day-of coordination \d/ })
    .last()
    .click();
  await expect(couple).toHaveURL(/\/booking\?supplierId=\d+&serviceId=\d+$/);
  await expect(couple.getByText('Booking Details')).toBeVisible();

  await couple.getByText('Submit Booking Request').click();
  await expect(couple.getByText('Please select a date').first()).toBeVisible();
  await couple.getByText('Tap to select date').click();
  await couple.locator('input[type="date"]').fill(isoDay(day));
  await couple.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(couple.getByRole('button', { name: `Date ${shownDay(day)}` })).toBeVisible();
  await couple.getByPlaceholder('Add any special requests or details...').fill(notes);
  await couple.getByText('Submit Booking Request').click();
  await expect(couple.getByText('Booking request sent successfully!').first()).toBeVisible();
  await expect(couple).toHaveURL(/\/marketplace\/supplier\/\d+$/);

  const pending = await ourBooking(couple, notes);
  await expect(pending.getByText('PENDING')).toBeVisible();
  await expect(pending.getByText(isoDay(day))).toBeVisible();

  // The supplier, on his own device, confirms and then completes it.
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  const received = await ourBooking(supplier, notes);
  await expect(supplier.getByText('Supplier Booking Operations')).toBeVisible();
  await expect(received.getByText('Clara Besson')).toBeVisible();
  await received.getByText('Confirm', { exact: true }).click();
  await expect(supplier.getByText('Booking confirmed')).toBeVisible();
  await received.getByText('Mark as Completed').click();
  await expect(supplier.getByText('Booking completed')).toBeVisible();
  await expect(received.getByText('COMPLETED')).toBeVisible();

  // The couple reviews it; the supplier's page counts one review more and shows it.
  const completed = await ourBooking(couple, notes);
  await completed.getByText('Write Review').click();
  await expect(couple).toHaveURL(/\/review\?bookingId=\d+&supplierId=\d+$/);
  await expect(couple.getByText('Excellent')).toBeVisible();
  await couple.getByLabel('4 stars').click();
  await expect(couple.getByText('Very Good')).toBeVisible();
  const comment = `Calm, precise and kind (${notes})`;
  await couple.getByPlaceholder('Share details of your experience with this supplier...').fill(comment);
  await expect(couple.getByText(`${comment.length}/500 characters`)).toBeVisible();
  await couple.getByText('Submit Review').click();
  await expect(couple.getByText('Review submitted successfully!')).toBeVisible();
  await expect(couple).toHaveURL(/\/bookings$/);

  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  expect(await reviewCount(couple)).toBeGreaterThan(countBefore);
  await expect(couple.getByText(comment)).toBeAttached();

  // Both sides talk: the couple writes from the supplier's page, the supplier answers from his inbox.
  await couple.getByText('Mensagem', { exact: true }).click();
  await expect(couple).toHaveURL(/\/messages\/\d+$/);
  const question = `Can we meet on ${shownDay(day)}? (${notes})`;
  await couple.getByPlaceholder('Escreva uma mensagem…').fill(question);
  await couple.getByLabel('Enviar').click();
  await expect(couple.getByText(question)).toBeVisible();
  await expect(couple.getByPlaceholder('Escreva uma mensagem…')).toHaveValue('');

  await supplier.goto('/messages');
  const tile = supplier.getByRole('button', { name: 'Clara Besson' });
  // The tile's last line may already be a later message (other journeys write to this pair too);
  // the chat itself must hold the question.
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(supplier).toHaveURL(/\/messages\/\d+$/);
  // The inbox stays beneath in the page stack: the chat is the last page drawn.
  await expect(supplier.getByText(question).last()).toBeVisible();
  const answer = `Yes, gladly (${notes})`;
  await supplier.getByPlaceholder('Escreva uma mensagem…').fill(answer);
  await supplier.getByPlaceholder('Escreva uma mensagem…').press('Enter');
  await expect(supplier.getByText(answer).last()).toBeVisible();

  // The couple's open chat picks the answer up on its next reload.
  await expect(couple.getByText(answer).last()).toBeVisible({ timeout: 15_000 });
});
