import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/**
 * Makes the device remember a last user, as a sign-in on this browser would,
 * so that the entry screen offers "Continue as …" for him.
 */
export async function rememberLastUser(page: Page, user: TestUser): Promise<void> {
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
