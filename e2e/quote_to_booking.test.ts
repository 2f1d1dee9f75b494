import { expect, test } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

test.use({ viewport: { width: 1280, height: 900 } });

/** A day far enough ahead to be free in Hugo's seeded calendar. */
const eventDay = () => new Date(Date.now() + 123 * 86_400_000).toISOString().slice(0, 10);

test('Hugo sends Clara a quote from her inquiry; she accepts it in the chat and her budget has the line and the deposit', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const claraUser = await testUser(request, 'clara.besson@vastel.demo');
  const hugoUser = await testUser(request, 'hugo.renard@vastel.demo');
  const label = `Ceremony coordination ${Date.now() % 100000}`;

  // Clara's enquiry with Hugo: the chat her "Message" button opens.
  const clara = await signedInPage(browser, claraUser, undefined, { width: 1280, height: 900 });
  await clara.goto(`/marketplace/supplier/${hugoUser.id}`);
  await clara.getByText('Mensagem', { exact: true }).click();
  await expect(clara).toHaveURL(/\/messages\/\d+$/);
  const chat = new URL(clara.url()).pathname;

  const hugo = await signedInPage(browser, hugoUser, undefined, { width: 1280, height: 900 });
  await hugo.goto(chat);
  await hugo.getByRole('button', { name: /Enviar orçamento|Send a quote|Envoyer un devis/ }).click();
  await hugo.getByTestId('quote-eventDate').click();
  await hugo.locator('input[type="date"]').fill(eventDay());
  await hugo.getByRole('button', { name: 'OK', exact: true }).click();
  await hugo.getByTestId('quote-line-0-label').fill(label);
  await hugo.getByTestId('quote-line-0-price').fill('1234');
  await hugo.getByTestId('quote-send').click();
  const card = hugo.locator('[data-testid^="quote-card-"]').last();
  await expect(card).toContainText(/1[\s.,]?234,00/);
  const quoteId = Number((await card.getAttribute('data-testid'))?.replace('quote-card-', ''));

  // Clara's chat shows the card with its answer buttons; she accepts.
  await clara.reload();
  const hers = clara.getByTestId(`quote-card-${quoteId}`);
  await expect(hers).toContainText(/1[\s.,]?234,00/);
  await expect(hers).toContainText(/370,20/);
  await hers.getByRole('button', { name: /^(Aceitar|Accept|Accepter)$/ }).click();
  // The quote in full, its own Accept below the lines.
  await expect(clara.getByText(new RegExp(`${label} · 1 ×`))).toBeVisible();
  await clara
    .getByRole('button', { name: /^(Aceitar|Accept|Accepter)$/ })
    .last()
    .click();
  await expect(hers).toContainText(/Aceite|Accepted|Accepté/);

  // Her budget: the line at the agreed total, and its deposit due as the quote said.
  await clara.goto('/client/planning');
  await clara.getByRole('tab', { name: 'Orçamento' }).click();
  await expect(
    clara
      .getByTestId(/^budget-line-\d+$/)
      .filter({ hasText: /1\s234,00\s€/ })
      .first(),
  ).toBeVisible();
  // The deposit is the budget's payment schedule; its screen belongs to the budget's own pages.
  const lines = await request.get('/api/v1/weddings/workspace/budget', {
    headers: { authorization: `Bearer ${await signInToken(request, claraUser.email)}` },
  });
  const line = (
    (await lines.json()) as {
      booking_id: number | null;
      agreed: number | null;
      payments: { kind: string; amount: number }[];
    }[]
  ).find((l) => l.agreed === 1234);
  expect(line?.payments.find((p) => p.kind === 'deposit')?.amount).toBe(370.2);
  await clara.context().close();
  await hugo.context().close();
});

async function signInToken(
  request: import('@playwright/test').APIRequestContext,
  email: string,
): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { email, password: '' } });
  return ((await answer.json()) as { token: string }).token;
}
