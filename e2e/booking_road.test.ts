import { expect, test, type Page } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDay = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
/** A day as the Portuguese screens write it: "5 de março de 2026". */
const longDay = (d: Date) => new Intl.DateTimeFormat('pt-PT', { dateStyle: 'long' }).format(d);

/** The review count in the supplier page's rating pill: "4.7 (12)". */
async function reviewCount(page: Page): Promise<number> {
  const pill = page.getByText(/^\d,\d \(\d+\)$/).last();
  await expect(pill).toBeVisible();
  return Number(/\((\d+)\)/.exec((await pill.textContent()) ?? '')?.[1]);
}

/** The history's card of our booking, found through the search field. */
async function ourBooking(page: Page, notes: string) {
  await page.goto('/bookings');
  await page.getByPlaceholder(/^Procurar (cliente|fornecedor), serviço, data\.\.\.$/).fill(notes);
  await expect(page.getByText('Resultados: 1')).toBeVisible();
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
  await expect(couple.getByText('Detalhes da reserva')).toBeVisible();

  await couple.getByText('Enviar pedido de reserva').click();
  await expect(couple.getByText('Escolha uma data').first()).toBeVisible();
  await couple.getByText('Toque para escolher a data').click();
  await couple.locator('input[type="date"]').fill(isoDay(day));
  await couple.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(couple.getByRole('button', { name: `Data ${longDay(day)}` })).toBeVisible();
  await couple.getByPlaceholder('Acrescente pedidos especiais ou detalhes...').fill(notes);
  await couple.getByText('Enviar pedido de reserva').click();
  await expect(couple.getByText('Pedido de reserva enviado!').first()).toBeVisible();
  await expect(couple).toHaveURL(/\/marketplace\/supplier\/\d+$/);

  const pending = await ourBooking(couple, notes);
  await expect(pending.getByText('PENDENTE')).toBeVisible();
  await expect(pending.getByText(longDay(day))).toBeVisible();

  // The supplier, on his own device, confirms and then completes it.
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  const received = await ourBooking(supplier, notes);
  await expect(supplier.getByText('Reservas dos clientes')).toBeVisible();
  await expect(received.getByText('Clara Besson')).toBeVisible();
  await received.getByText('Confirmar', { exact: true }).click();
  await expect(supplier.getByText('Reserva confirmada').first()).toBeVisible();
  await received.getByText('Marcar como concluída').click();
  await expect(supplier.getByText('Reserva concluída').first()).toBeVisible();
  await expect(received.getByText('CONCLUÍDA')).toBeVisible();

  // The couple reviews it; the supplier's page counts one review more and shows it.
  const completed = await ourBooking(couple, notes);
  await completed.getByText('Escrever avaliação').click();
  await expect(couple).toHaveURL(/\/review\?bookingId=\d+&supplierId=\d+$/);
  await expect(couple.getByText('Excelente')).toBeVisible();
  await couple.getByLabel('4 estrelas').click();
  await expect(couple.getByText('Muito bom')).toBeVisible();
  const comment = `Calm, precise and kind (${notes})`;
  await couple.getByPlaceholder('Conte como foi a sua experiência com este fornecedor...').fill(comment);
  await expect(couple.getByText(`${comment.length}/500 caracteres`)).toBeVisible();
  await couple.getByText('Enviar avaliação').click();
  await expect(couple.getByText('Avaliação enviada!').first()).toBeVisible();
  await expect(couple).toHaveURL(/\/bookings$/);
  // Back in the history, without a reload: the reviewed booking asks for no review any more.
  await couple.getByPlaceholder(/^Procurar fornecedor, serviço, data\.\.\.$/).fill(notes);
  await expect(couple.getByText('Resultados: 1')).toBeVisible();
  await expect(completed.getByText('CONCLUÍDA')).toBeVisible();
  await expect(completed.getByText('Escrever avaliação')).toHaveCount(0);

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

test('a service name of one long word pushes neither the status nor the button off its card', async ({
  browser,
  request,
}) => {
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const bearer = async (email: string) => {
    const answer = await request.post('/api/v1/auth/login', { data: { email, password: '' } });
    expect(answer.ok()).toBe(true);
    return { authorization: `Bearer ${((await answer.json()) as { token: string }).token}` };
  };
  const name = 'Banquete'.repeat(15);
  expect(name).toHaveLength(120);
  const created = await request.post('/api/v1/suppliers/services', {
    headers: await bearer(hugo.email),
    data: { name, category: 'Catering', price: 1500.5 },
  });
  expect(created.status()).toBe(201);
  const service = (await created.json()) as { id: number };
  try {
    const notes = `Long name ${Date.now()}`;
    // Far enough ahead that the demo calendar holds nothing on that day.
    const day = new Date(Date.now() + 430 * 24 * 3600 * 1000);
    const booked = await request.post('/api/v1/bookings/', {
      headers: await bearer(clara.email),
      data: { supplier_id: hugo.id, service_id: service.id, booking_date: isoDay(day), notes },
    });
    expect(booked.status()).toBe(201);

    const couple = await signedInPage(browser, clara, /\/client\/dashboard$/);
    const card = await ourBooking(couple, notes);
    const frame = (await card.boundingBox())!;
    for (const part of [
      card.getByText('PENDENTE'),
      card.getByText('Cancelar reserva'),
      card.getByText(/€/),
    ]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    }
    expect(await couple.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  } finally {
    await request.delete(`/api/v1/suppliers/services/${service.id}`, { headers: await bearer(hugo.email) });
  }
});
