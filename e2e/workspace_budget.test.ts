/*
 * Pays the overdue venue instalment through its dialog and checks that the overdue section goes,
 * the paid total rises and the venue's own line moves by the same 3000. It relies on demo data in
 * which that instalment is still unpaid, and does not put it back.
 */
import { expect, test } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

test.use({ viewport: { width: 1280, height: 900 } });

/** "1 234,50 €" as a number. */
const amountOf = (text: string) =>
  Number(
    (/([\d\s\u00a0\u202f.]+,\d{2})/.exec(text)?.[1] ?? 'NaN')
      .replace(/[\s\u00a0\u202f.]/g, '')
      .replace(',', '.'),
  );

test('Clara marks the overdue instalment paid and sees the totals change', async ({ browser, request }) => {
  // Without the last argument signedInPage would open a 390 by 844 page, whatever the size set
  // above; undefined keeps its default dashboard pattern.
  const clara = await signedInPage(browser, await testUser(request, 'clara.besson@vastel.demo'), undefined, {
    width: 1280,
    height: 900,
  });
  await clara.goto('/client/planning');
  await clara.getByRole('tab', { name: 'Orçamento' }).click();

  const paid = clara.getByTestId('budget-total-paid');
  const remaining = clara.getByTestId('budget-total-remaining');
  await expect(paid).toContainText(/Pago/);
  // textContent is read once, without retrying, so the check above first waits for the tile to
  // have its text.
  const paidBefore = amountOf((await paid.textContent()) ?? '');
  // Other browser tests add lines to Clara's budget meanwhile: the venue's own remainder is hers alone.
  const venue = clara.getByTestId(/^budget-line-\d+$/).filter({ hasText: 'Venue' });
  await expect(venue).toContainText(/6\s000,00\s€ por pagar/);

  // Overdue comes first, in its own section, before what falls due within 30 days.
  const overdue = clara.getByTestId('budget-overdue');
  await expect(overdue).toContainText(/Venue · Prestação · 3\s000,00\s€/);
  await expect(overdue).toContainText('Pago por Pais do noivo');
  await overdue.getByRole('button', { name: /Marcar como pago/ }).click();

  const dialog = clara.getByTestId('form-dialog');
  await expect(dialog).toContainText('Pago a');
  await dialog.getByLabel('Como (transferência, cartão, numerário…)').fill('Transferência');
  await dialog.getByRole('button', { name: 'Marcar como pago' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(overdue).toHaveCount(0);
  // Reads the total again until it has risen by 3000: from "1 234,50 €", parsed as 1234.5, it
  // would have to reach 4234.5.
  await expect.poll(async () => amountOf((await paid.textContent()) ?? '')).toBe(paidBefore + 3000);
  await expect(venue).toContainText(/Pago 6\s000,00\s€/);
  // The 6 000,00 still due before, less the 3 000,00 just paid.
  await expect(venue).toContainText(/3\s000,00\s€ por pagar/);
  await expect(remaining).toContainText(/Por pagar/);
});
