/*
 * Drives the planning workspace's timeline in a real browser, with each test working on a wedding
 * it has just created over the API. Setup runs in a fixed order: register an account, use its
 * token to create the wedding and to state the role, then hand the user to the page session and
 * open the timeline tab. The token goes back to the test, so it can add events or read the wedding
 * date over the API while the page is driven by clicks. The first test follows the anchor date and
 * the autopilot; the second follows reordering by mouse and by menu.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { continueAs, type LastUser } from './support/session';

/**
 * A couple of its own with a freshly set-up wedding: the autopilot replaces the timeline and the
 * generated plan, which other journeys read on the demo wedding at the same time.
 */
async function newWeddingOwner(request: APIRequestContext): Promise<LastUser & { token: string }> {
  // Milliseconds plus a random number below 1000 keep accounts from colliding when tests start
  // together. The slices below take the fast-changing end: a stamp ending in 9912342 gives the
  // name suffix 12342 and the phone +351 929912342.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const registered = await request.post('/api/v1/auth/register-full', {
    data: {
      name: `Marta Timeline ${stamp.slice(-5)}`,
      email: `timeline.${stamp}@example.com`,
      phone_number: `+351 92${stamp.slice(-7)}`,
      role: 'client',
    },
  });
  // Each setup call is checked on the spot, so a refused request fails here and not later as a
  // puzzling missing element on the page.
  expect(registered.ok()).toBe(true);
  const { token, user } = (await registered.json()) as {
    token: string;
    user: { id: number; full_name: string };
  };
  // The wedding belongs to whoever holds the token, so this can only follow registration. The
  // first test relies on the date and place given here.
  const setUp = await request.post('/api/v1/weddings/setup', {
    headers: { Authorization: `Bearer ${token}` },
    data: { wedding_date: '2027-09-18', budget: 18000, guest_count: 90, location: 'Braga' },
  });
  expect(setUp.ok()).toBe(true);
  // Her role is said, so the workspace does not open on the role prompt.
  const role = await request.post('/api/v1/weddings/workspace/team/me-role', {
    headers: { Authorization: `Bearer ${token}` },
    data: { role_category: 'fiance', role_label: 'Bride', access_role: 'owner', is_primary_user: true },
  });
  expect(role.ok()).toBe(true);
  return { ...user, token };
}

/** Opens the timeline of a new owner's wedding; answers her token. */
async function openTimeline(page: Page, request: APIRequestContext): Promise<string> {
  const owner = await newWeddingOwner(request);
  await continueAs(page, owner);
  await page.goto('/client/planning');
  await page.getByRole('tab', { name: 'Linha do tempo' }).click();
  // Waiting for this text means callers start on a rendered timeline.
  await expect(page.getByText('Construir a linha do tempo')).toBeVisible();
  return owner.token;
}

/**
 * Names in page order. allTextContents reads what is there at that instant without waiting, so
 * after a change the tests wrap it in expect.poll.
 */
const eventNames = (page: Page) => page.getByTestId('event-name').allTextContents();

/**
 * Asks the service and not the page, so a date that changed only on screen would not pass.
 */
const weddingDateOf = async (request: APIRequestContext, token: string): Promise<string> => {
  const answer = await request.get('/api/v1/weddings/active-wedding', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { wedding_date: string }).wedding_date;
};

test('the owner moves the wedding day from the timeline, then the autopilot builds around it and finds its plan tasks', async ({
  page,
  request,
}) => {
  const token = await openTimeline(page, request);
  await expect(page.getByText('Acrescente eventos em relação ao evento âncora.')).toBeVisible();
  // The anchor exists before anything is set, under this default name, which the dialog below
  // replaces.
  await expect(page.getByText('Wedding Day', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Definir âncora' }).click();
  await expect(page.getByText('Definir o evento âncora')).toBeVisible();
  // It opens on the wedding's own date; moving it moves the wedding's date.
  await expect(page.getByLabel('Dia do casamento (AAAA-MM-DD)', { exact: true })).toHaveValue('2027-09-18');
  await page.getByLabel('Nome do evento *', { exact: true }).fill('O nosso casamento');
  await page.getByLabel('Dia do casamento (AAAA-MM-DD)', { exact: true }).fill('2027-10-02');
  await page.getByLabel('Local', { exact: true }).fill('Braga');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The dialog must be gone before the list is read, because its own fields hold the same name and
  // place.
  await expect(page.getByText('Definir o evento âncora')).toHaveCount(0);
  await expect(page.getByText('O nosso casamento', { exact: true })).toBeVisible();
  // The day may be written 2 or 02, and the count of days depends on when the test runs, so both
  // are left open in the pattern.
  await expect(page.getByText(/^0?2\/10\/2027 • daqui a \d+ dias\nEvento âncora • Braga$/)).toBeVisible();
  expect(await weddingDateOf(request, token)).toBe('2027-10-02');

  await page.getByRole('button', { name: 'Piloto automático' }).click();
  await expect(page.getByText('Linha do tempo automática')).toBeVisible();
  await expect(page.getByText('Construída à volta do dia do casamento, 2 de outubro de 2027.')).toBeVisible();
  // Generation keeps existing events only while this switch is off; the checks on the anchor's
  // name and date after generating depend on it.
  await expect(page.getByRole('switch', { name: 'Substituir os eventos existentes' })).not.toBeChecked();
  await page.getByRole('combobox', { name: 'Tradição' }).click();
  await page.getByRole('menuitem', { name: 'Portuguese Catholic • Portugal' }).click();
  await page.getByRole('button', { name: 'Gerar', exact: true }).click();
  await expect(page.getByText('Linha do tempo automática')).toHaveCount(0);

  // The pack's events, named in the interface language, in date order around the wedding day,
  // which kept its name and its date: nothing was replaced.
  await expect(page.getByText('Contexto do piloto automático: Portuguese Catholic')).toBeVisible();
  // The offset is worded with the anchor's new name, which shows that generated events hang on the
  // renamed anchor.
  await expect(page.getByText('180 dias antes de O nosso casamento')).toBeVisible();
  // Three events fall before the wedding day and two after it. Polling gives the list time to
  // refresh once the dialog has closed.
  await expect
    .poll(() => eventNames(page))
    .toEqual([
      'Pedido de casamento',
      'Curso de preparação para o matrimónio',
      'Processo preliminar no registo civil',
      'O nosso casamento',
      'Copo-d’água',
      'Tornaboda',
    ]);
  await expect(page.getByText(/^0?2\/10\/2027 • daqui a \d+ dias\nEvento âncora • Braga$/)).toBeVisible();
  expect(await weddingDateOf(request, token)).toBe('2027-10-02');

  await page.getByRole('tab', { name: 'Plano' }).click();
  // A task's text may match more than one element, and a strict locator would then throw, hence
  // first(). Scrolling brings cards further down the plan into view before the check.
  for (const task of ['Organizar o encontro das famílias', 'Reservar o local', 'Agradecer aos convidados']) {
    const card = page.getByText(task, { exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
  }
});

test('an event is moved by dragging its handle with the mouse, and by its menu', async ({
  page,
  request,
}) => {
  const token = await openTimeline(page, request);
  await page.getByRole('button', { name: 'Piloto automático' }).click();
  await page.getByRole('button', { name: 'Gerar', exact: true }).click();
  await expect(page.getByText('Linha do tempo automática')).toHaveCount(0);
  // No tradition is picked here, so only the count is checked. The drag below needs a third entry,
  // before[2].
  await expect.poll(async () => (await eventNames(page)).length).toBeGreaterThan(3);
  const before = await eventNames(page);

  // The service's order follows the drop; the list then shows the dates' order again.
  const first = (await page.getByRole('button', { name: `Arrastar ${before[0]}` }).boundingBox())!;
  // Boxes are measured after the list has settled and right before the drag, since the mouse works
  // with raw coordinates. The assertion on null holds only while the handles are visible.
  const third = (await page.getByRole('button', { name: `Arrastar ${before[2]}` }).boundingBox())!;
  // The wait is set up before the drag and awaited after it; started later, it could miss a
  // request already sent.
  const moved = page.waitForRequest((r) => r.url().endsWith('/timeline/events/reorder'));
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer keeps its column and ends at the lower edge of the third handle, past its middle.
  // Twenty steps send intermediate moves, as a hand would, instead of one jump.
  await page.mouse.move(first.x + first.width / 2, third.y + third.height, { steps: 20 });
  await page.mouse.up();
  const dragged = (await moved).postDataJSON() as { ordered_event_block_ids: number[] };
  // The request carries the whole list's ids, not just the moved event's.
  expect(dragged.ordered_event_block_ids).toHaveLength(before.length);
  await expect.poll(() => eventNames(page)).toEqual(before);

  // The menu moves an event past a neighbour of the same day (two events after all the others);
  // past another day it is not offered, since the date order would put the event straight back.
  for (const name of ['Shoe fitting', 'Dress fitting']) {
    // Both events share one date, years after the wedding, so they sort next to each other at the
    // end.
    const added = await request.post('/api/v1/weddings/workspace/timeline/events', {
      headers: { Authorization: `Bearer ${token}` },
      data: { name, exact_date_override: '2031-06-14' },
    });
    expect(added.ok()).toBe(true);
  }
  // The events were added behind the page's back, so it has to load again, and the tab has to be
  // chosen again.
  await page.reload();
  await page.getByRole('tab', { name: 'Linha do tempo' }).click();
  await expect.poll(async () => (await eventNames(page)).length).toBe(before.length + 2);
  const listed = await eventNames(page);
  // With 6 names before, the list now has 8: Shoe fitting is at index 6 and Dress fitting at 7.
  const shoes = listed.indexOf('Shoe fitting');
  expect(listed[shoes + 1]).toBe('Dress fitting');

  await page.getByRole('button', { name: 'Ações de Shoe fitting' }).click();
  // The neighbour above falls on another day, so moving up is disabled; the neighbour below shares
  // the date, so moving down works.
  await expect(page.getByRole('menuitem', { name: 'Subir' })).toBeDisabled();
  const viaMenu = page.waitForRequest((r) => r.url().endsWith('/timeline/events/reorder'));
  await page.getByRole('menuitem', { name: 'Descer' }).click();
  const menuIds = ((await viaMenu).postDataJSON() as { ordered_event_block_ids: number[] })
    .ordered_event_block_ids;
  expect(menuIds).toHaveLength(listed.length);
  // Unlike the drag, this order stays on screen, because equal dates leave the stored order to
  // decide. Only the two slots of the pair are compared.
  await expect
    .poll(async () => (await eventNames(page)).slice(shoes, shoes + 2))
    .toEqual(['Dress fitting', 'Shoe fitting']);
});
