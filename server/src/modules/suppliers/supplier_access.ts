import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/types';
import { forbidden } from '../../http/errors';
import { callerOf } from '../accounts/authenticate';

export const NOT_A_SUPPLIER_YET = 'Only a supplier may do this; create your supplier profile first';

/**
 * The caller's user id when he has a supplier profile; whatever mode he shows, the figures and
 * the catalogue are those of his own business, and somebody without one is refused.
 */
export async function supplierCaller(db: Db, request: FastifyRequest): Promise<number> {
  const userId = callerOf(request).user.id;
  const profile = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!profile) throw forbidden(NOT_A_SUPPLIER_YET);
  return userId;
}
