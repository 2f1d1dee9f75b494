import { expect, test } from '@playwright/test';

const newEmail = () => `guest.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.fr`;

test('an invitation link opened signed out waits through creating an account, then is accepted', async ({
  page,
  request,
}) => {
  // The owner invites by link, as the Team tab's "Share link" hands it over.
  const login = await request.post('/api/v1/auth/login', { data: { email: 'clara.besson@vastel.demo' } });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const invite = await request.post('/api/v1/weddings/workspace/team/invitations', {
    headers: { Authorization: `Bearer ${token}` },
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
  await expect(page).toHaveURL(/\/auth\?next=/);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByLabel('Full name').fill('Léa Fontaine');
  await page.getByLabel('E-mail').fill(newEmail());
  await page.getByLabel('Password', { exact: true }).fill('lilac and peony in June');
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(
    page.getByRole('heading', { name: /Clara Besson invites you to the wedding of/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/client\/planning$/);
});
