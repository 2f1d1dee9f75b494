/*
 * Follows an invitation through a detour: a signed-out visitor opens the link, is sent to the
 * entry screen, creates an account and comes back to accept. The couple, its wedding and the
 * invitation are made through the API first, in that order, with the owner's token on the later
 * requests. The browser never holds the owner's session, so the visitor really starts signed out.
 */
import { expect, test } from '@playwright/test';

/**
 * Called twice in the test, for the owner and for the guest. The random part keeps the addresses
 * apart even within the same millisecond.
 */
const newEmail = () => `guest.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.fr`;

test('an invitation link opened signed out waits through creating an account, then is accepted', async ({
  page,
  request,
}) => {
  // A couple of its own (the demo ones are shared by journeys running alongside) sets up a wedding
  // and invites by link, as the Team tab's "Share link" hands it over.
  const owner = await request.post('/api/v1/auth/register-full', {
    data: {
      name: 'Inês Duarte',
      email: newEmail(),
      password: 'a garden wedding in May',
      role: 'client',
      avatar_url: null,
      business_name: null,
      category: null,
      city: null,
      description: null,
    },
  });
  expect(owner.status()).toBe(201);
  const headers = { Authorization: `Bearer ${((await owner.json()) as { token: string }).token}` };
  const setup = await request.post('/api/v1/weddings/setup', {
    headers,
    data: { wedding_date: '2031-06-14', budget: 20000, guest_count: 80, location: 'Sintra' },
  });
  expect(setup.status()).toBe(201);
  const invite = await request.post('/api/v1/weddings/workspace/team/invitations', {
    headers,
    data: {
      display_name: 'Witness',
      role_category: 'other',
      role_label: 'Witness',
      access_role: 'viewer',
      invite_channel: 'link',
    },
  });
  expect(invite.ok()).toBe(true);
  const { link } = (await invite.json()) as { link: string };
  const path = new URL(link).pathname;

  await page.goto(path);
  // The `next` parameter shows that the entry screen was reached with a place to return to.
  await expect(page).toHaveURL(/\/auth\?next=/);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByLabel('Full name').fill('Léa Fontaine');
  await page.getByLabel('E-mail').fill(newEmail());
  // `exact` keeps out other labels that merely contain the word.
  await page.getByLabel('Password', { exact: true }).fill('lilac and peony in June');
  await page.getByRole('button', { name: 'Create account' }).click();

  // The new account lands on the invitation it set out from, not on a dashboard.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // The setup gave no second name for the couple, so the owner's appears both as the one inviting
  // and as the wedding's.
  await expect(
    page.getByRole('heading', { name: /Inês Duarte invites you to the wedding of Inês Duarte/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/client\/planning$/);
});
