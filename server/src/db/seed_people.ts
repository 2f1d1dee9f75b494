import type { Db } from './types';

/** The ids of demo accounts by e-mail, in one query; missing accounts are simply absent. */
export async function demoIds(db: Db, emails: readonly string[]): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('users')
    .select(['id', 'email'])
    .where('email', 'in', [...emails])
    .execute();
  return new Map(rows.map((row) => [row.email, row.id]));
}
