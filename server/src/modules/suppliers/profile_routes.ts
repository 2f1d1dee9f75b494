import { isoTime } from '../../db/time';
import type { Db, SupplierProfileRow } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { supplierProfileJson } from '../accounts/payloads';
import { SupplierProfileAnswer, SupplierProfileBody } from '../accounts/schemas';
import { supplierFields } from '../accounts/validation';

const NO_PROFILE = 'You have no supplier profile yet';

async function ownProfile(db: Db, userId: number): Promise<SupplierProfileRow | undefined> {
  return db.selectFrom('supplier_profiles').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/**
 * The caller's own supplier profile, to read and to edit in his settings. Creating one is
 * `suppliers/profile/create`; here an account without a profile is told so and nothing is made.
 */
export async function supplierProfileRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.get('/suppliers/profile', { schema: { response: answers(SupplierProfileAnswer) } }, async (request) => {
    const profile = await ownProfile(db, callerOf(request).user.id);
    if (!profile) throw notFound(NO_PROFILE);
    return supplierProfileJson(profile);
  });

  app.put(
    '/suppliers/profile',
    { schema: { body: SupplierProfileBody, response: answers(SupplierProfileAnswer) } },
    async (request) => {
      const userId = callerOf(request).user.id;
      // Checked before the profile is looked up: a malformed edit is refused the same way for everyone.
      const fields = supplierFields(request.body);
      // One statement: only an existing profile is changed, never one made here.
      const profile = await db
        .updateTable('supplier_profiles')
        .set({ ...fields, updated_at: isoTime(new Date()) })
        .where('user_id', '=', userId)
        .returningAll()
        .executeTakeFirst();
      if (!profile) throw notFound(NO_PROFILE);
      return supplierProfileJson(profile);
    },
  );
}
