/*
 * Serves two endpoints for the signed-in caller: a download of his stored data and the deletion of
 * his account. Both take the user from callerOf, never from the request's input, so a caller
 * reaches only his own account, and a request without a caller is refused there. The work itself
 * is done by exportAccount and deleteAccount.
 */
import { Type } from 'typebox';
import { fromFlag } from '../../db/flags';
import type { AppContext, TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { exportAccount } from './account_export';
import { deleteAccount } from './account_deletion';
import { callerOf } from './authenticate';
import { requirePassword } from './security_routes';
import { DeleteAccountBody, DeletedAnswer } from './security_schemas';

const Rows = Type.Array(Type.Record(Type.String(), Type.Unknown()));
const Record = Type.Record(Type.String(), Type.Unknown());

/**
 * The keys follow the object exportAccount returns, so a table added there needs an entry here.
 * Row columns are left open: credentials are held back by the export itself, not by this schema.
 */
export const ExportAnswer = Type.Object({
  exported_at: Type.String(),
  account: Record,
  supplier_profile: Type.Union([Record, Type.Null()]),
  services: Rows,
  products: Rows,
  weddings: Rows,
  wedding_members: Rows,
  wedding_invitations: Rows,
  wedding_timelines: Rows,
  timeline_events: Rows,
  plan_tasks: Rows,
  budget_items: Rows,
  wedding_decisions: Rows,
  bookings: Rows,
  reviews: Rows,
  messages: Rows,
  selections: Rows,
  uploads: Type.Array(Type.Object({ address: Type.String(), created_at: Type.String() })),
  sessions: Rows,
  notifications: Rows,
  notification_preferences: Rows,
  passkeys: Rows,
});

/** The caller's data to take away, and the end of his account. */
export async function accountCareRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get('/auth/me/export', { schema: { response: answers(ExportAnswer) } }, async (request, reply) => {
    const { user } = callerOf(request);
    reply.header('Content-Disposition', 'attachment; filename="vastel-my-data.json"');
    return exportAccount(db, user);
  });

  app.delete(
    '/auth/me',
    { schema: { body: Type.Optional(DeleteAccountBody), response: answers(DeletedAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      // A demo account has no password of its own to confirm with.
      if (!fromFlag(user.is_demo)) await requirePassword(user, request.body?.password);
      // Must stay after the password check: the scrubbed row cannot be restored.
      await deleteAccount(db, settings.uploadDir, user.id);
      return { deleted: true };
    },
  );
}
