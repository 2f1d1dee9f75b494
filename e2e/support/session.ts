import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

export interface TestUser {
  readonly id: number;
  readonly full_name: string;
  readonly email: string;
  readonly role: string;
  readonly has_supplier_profile: boolean;
}

export async function testUsers(request: APIRequestContext): Promise<TestUser[]> {
  const response = await request.get('/api/v1/auth/test-users');
  expect(response.ok()).toBe(true);
  return (await response.json()) as TestUser[];
}

/** The test user with this e-mail address; the test fails when there is none. */
export async function testUser(request: APIRequestContext, email: string): Promise<TestUser> {
  const user = (await testUsers(request)).find((u) => u.email === email);
  if (!user) throw new Error(`No test user ${email}`);
  return user;
}

/** Who the entry screen offers to continue as. */
export type LastUser = Pick<TestUser, 'id' | 'full_name'>;

/**
 * Makes the device remember a last user, as a sign-in on this browser would,
 * so that the entry screen offers "Continue as …" for him.
 */
export async function rememberLastUser(page: Page, user: LastUser): Promise<void> {
  await page.goto('/auth');
  await page.evaluate(
    ({ id, name }) => {
      localStorage.setItem('last_user_id', JSON.stringify({ t: 'i', v: id }));
      localStorage.setItem('last_user_name', JSON.stringify({ t: 's', v: name }));
    },
    { id: user.id, name: user.full_name },
  );
  await page.reload();
}

export const dashboardUrl = /\/(client|supplier)\/dashboard$/;

/** Signs in on this browser through "Continue as …", as a returning user does, and waits for `home`. */
export async function continueAs(page: Page, user: LastUser, home: RegExp = dashboardUrl): Promise<void> {
  await rememberLastUser(page, user);
  // In whichever language the entry screen is.
  const name = user.full_name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByText(new RegExp(`^(Continue as|Continuar como|Continuer en tant que) ${name}$`)).click();
  await expect(page).toHaveURL(home);
}

/** A browser of its own (its own storage, so its own session) for one user, signed in through "Continue as …". */
export async function signedInPage(
  browser: Browser,
  user: LastUser,
  home: RegExp = dashboardUrl,
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const page = await (await browser.newContext({ viewport })).newPage();
  await continueAs(page, user, home);
  return page;
}
