/*
 * Follows one household's answer from end to end: it is created with its link through the API,
 * answered on an emulated phone, then looked up in the couple's workspace. The phone has its own
 * browser context, apart from the `page` that signs in as Clara, so the guest answers without her
 * session. The two sides meet only through the service, tied together by the household's name.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { continueAs, testUser } from './support/session';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-PT' };

/**
 * Signs in through the API for a bearer token, so the household can be prepared without the
 * interface. A refused login fails here rather than in a later request.
 */
async function claraToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { email: 'clara.besson@vastel.demo', password: '' },
  });
  expect(answer.ok()).toBe(true);
  return String(((await answer.json()) as { token: string }).token);
}

test('a household answers its link on a phone in Portuguese, and the couple sees it in the Guests tab', async ({
  browser,
  page,
  request,
}) => {
  // The last five digits of the time tell this household from those of other runs: 1700000012345
  // gives "Família Teixeira 12345". The digits come round again every 100 seconds.
  const name = `Família Teixeira ${Date.now() % 100000}`;
  const token = await claraToken(request);
  const headers = { authorization: `Bearer ${token}` };
  const created = await request.post('/api/v1/weddings/workspace/guests/households', {
    headers,
    data: { name, language: 'pt', guests: [{ name: 'Joana Teixeira' }, { name: 'Rui Teixeira' }] },
  });
  expect(created.ok()).toBe(true);
  const { id } = (await created.json()) as { id: number };
  const link = await request.post(`/api/v1/weddings/workspace/guests/households/${id}/link`, { headers });
  const { url } = (await link.json()) as { url: string };
  // Only the path is kept, so the link opens on the server under test whatever host it names.
  const path = new URL(url).pathname;

  // The guest's phone: no account, no app bar, the household's language.
  const phone = await (await browser.newContext(PHONE)).newPage();
  await phone.goto(path);
  await expect(phone.getByRole('heading', { name: 'Vem celebrar connosco?' })).toBeVisible();
  await expect(phone.getByText(name)).toBeVisible();
  await expect(phone.getByText('Wedding Workspace')).toHaveCount(0);

  // Both guests have radios with the same names, so each answer is looked for inside that guest's
  // own group.
  const joana = phone.getByLabel(/^Joana Teixeira · Dia do Casamento/);
  await joana.getByRole('radio', { name: 'Vou' }).click();
  await joana.getByRole('radio', { name: 'Peixe' }).click();
  await joana.getByRole('checkbox', { name: 'Sem glúten' }).click();
  const rui = phone.getByLabel(/^Rui Teixeira · Dia do Casamento/);
  // Rui declines and picks no dish, so his summary line below ends after the answer, where Joana's
  // goes on with "Peixe".
  await rui.getByRole('radio', { name: 'Não posso ir' }).click();
  await phone.getByLabel('Uma mensagem para os noivos').fill('Até breve!');
  await phone.getByRole('button', { name: 'Enviar' }).click();
  await expect(phone.getByText('Obrigado! As suas respostas foram enviadas.')).toBeVisible();
  await expect(phone.getByText('Joana Teixeira: Vou · Peixe')).toBeVisible();
  await expect(phone.getByText('Rui Teixeira: Não posso ir')).toBeVisible();

  // The couple's workspace.
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
  await page.goto('/client/planning');
  await page.getByRole('tab', { name: /Guests|Convidados|Invités/ }).click();
  // Either locator may find the search field, or both at once; `first()` keeps `fill` from failing
  // on two matches.
  await page
    .getByRole('search')
    .or(page.getByPlaceholder(/Search by name|Procurar por nome|Chercher par nom/))
    .first()
    .fill('Teixeira');
  // The search for "Teixeira" can list households of other runs too. The exact name, digits
  // included, picks this one.
  const card = page.getByLabel(name, { exact: true });
  await expect(card).toBeVisible();
  await expect(card.getByText(/Dia do Casamento: (Attending|Vem|Présent) · Peixe/)).toBeVisible();
  await expect(card.getByText('“Até breve!”')).toBeVisible();
});
