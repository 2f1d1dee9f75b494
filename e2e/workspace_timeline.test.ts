import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { continueAs, type LastUser } from './support/session';

/**
 * A couple of its own with a freshly set-up wedding: the autopilot replaces the timeline and the
 * generated plan, which other journeys read on the demo wedding at the same time.
 */
async function newWeddingOwner(request: APIRequestContext): Promise<LastUser & { token: string }> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const registered = await request.post('/api/v1/auth/register-full', {
    data: {
      name: `Marta Timeline ${stamp.slice(-5)}`,
      email: `timeline.${stamp}@example.com`,
      phone_number: `+351 92${stamp.slice(-7)}`,
      role: 'client',
    },
  });
  expect(registered.ok()).toBe(true);
  const { token, user } = (await registered.json()) as {
    token: string;
    user: { id: number; full_name: string };
  };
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
  await expect(page.getByText('Timeline Builder')).toBeVisible();
  return owner.token;
}

const eventNames = (page: Page) => page.getByTestId('event-name').allTextContents();

test('the owner sets the anchor, has the autopilot build the timeline from a pack and finds its plan tasks', async ({
  page,
  request,
}) => {
  await openTimeline(page, request);
  await expect(page.getByText('Add events relative to your anchor event.')).toBeVisible();
  await expect(page.getByText('Wedding Day', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Set Anchor' }).click();
  await expect(page.getByText('Set Main Anchor Event')).toBeVisible();
  await expect(page.getByLabel('Exact date override (YYYY-MM-DD)', { exact: true })).toHaveValue(
    '2027-09-18',
  );
  await page.getByLabel('Event name *', { exact: true }).fill('Our wedding');
  await page.getByLabel('Days from today (e.g. 90)', { exact: true }).fill('150');
  await page.getByLabel('Exact date override (YYYY-MM-DD)', { exact: true }).fill('');
  await page.getByLabel('Location', { exact: true }).fill('Braga');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Set Main Anchor Event')).toHaveCount(0);
  await expect(page.getByText('Our wedding', { exact: true })).toBeVisible();
  await expect(page.getByText(/ • in 150 days\nAnchor event • Braga$/)).toBeVisible();

  await page.getByRole('button', { name: 'Autopilot' }).click();
  await expect(page.getByText('Autopilot Timeline')).toBeVisible();
  await page.getByRole('combobox', { name: 'Cultural pack' }).click();
  await page.getByRole('menuitem', { name: 'Portuguese Catholic • Portugal' }).click();
  await page.getByLabel('Wedding day in N days', { exact: true }).fill('200');
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await expect(page.getByText('Autopilot Timeline')).toHaveCount(0);

  // The pack's events, named in the interface language, in date order around the wedding day.
  await expect(page.getByText('Autopilot context: Portuguese Catholic')).toBeVisible();
  await expect(page.getByText('180 days before Dia do Casamento')).toBeVisible();
  await expect
    .poll(() => eventNames(page))
    .toEqual([
      'Pedido de casamento',
      'Curso de preparação para o matrimónio',
      'Processo preliminar no registo civil',
      'Dia do Casamento',
      'Copo-d’água',
      'Tornaboda',
    ]);
  await expect(page.getByText(/ • in 200 days\nAnchor event/)).toBeVisible();

  await page.getByRole('tab', { name: 'Plano' }).click();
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
  await page.getByRole('button', { name: 'Autopilot' }).click();
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await expect(page.getByText('Autopilot Timeline')).toHaveCount(0);
  await expect.poll(async () => (await eventNames(page)).length).toBeGreaterThan(3);
  const before = await eventNames(page);

  // The service's order follows the drop; the list then shows the dates' order again.
  const first = (await page.getByRole('button', { name: `Drag ${before[0]}` }).boundingBox())!;
  const third = (await page.getByRole('button', { name: `Drag ${before[2]}` }).boundingBox())!;
  const moved = page.waitForRequest((r) => r.url().endsWith('/timeline/events/reorder'));
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(first.x + first.width / 2, third.y + third.height, { steps: 20 });
  await page.mouse.up();
  const dragged = (await moved).postDataJSON() as { ordered_event_block_ids: number[] };
  expect(dragged.ordered_event_block_ids).toHaveLength(before.length);
  await expect.poll(() => eventNames(page)).toEqual(before);

  // The menu moves an event past a neighbour of the same day (two events after all the others);
  // past another day it is not offered, since the date order would put the event straight back.
  for (const name of ['Shoe fitting', 'Dress fitting']) {
    const added = await request.post('/api/v1/weddings/workspace/timeline/events', {
      headers: { Authorization: `Bearer ${token}` },
      data: { name, exact_date_override: '2031-06-14' },
    });
    expect(added.ok()).toBe(true);
  }
  await page.reload();
  await page.getByRole('tab', { name: 'Linha do tempo' }).click();
  await expect.poll(async () => (await eventNames(page)).length).toBe(before.length + 2);
  const listed = await eventNames(page);
  const shoes = listed.indexOf('Shoe fitting');
  expect(listed[shoes + 1]).toBe('Dress fitting');

  await page.getByRole('button', { name: 'Actions for Shoe fitting' }).click();
  await expect(page.getByRole('menuitem', { name: 'Move up' })).toBeDisabled();
  const viaMenu = page.waitForRequest((r) => r.url().endsWith('/timeline/events/reorder'));
  await page.getByRole('menuitem', { name: 'Move down' }).click();
  const menuIds = ((await viaMenu).postDataJSON() as { ordered_event_block_ids: number[] })
    .ordered_event_block_ids;
  expect(menuIds).toHaveLength(listed.length);
  await expect
    .poll(async () => (await eventNames(page)).slice(shoes, shoes + 2))
    .toEqual(['Dress fitting', 'Shoe fitting']);
});
