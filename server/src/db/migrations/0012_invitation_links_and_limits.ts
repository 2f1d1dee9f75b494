import { sql, type Kysely } from 'kysely';

/**
 * Invitations are taken by a link whose token only the inviter is handed: the database keeps its
 * hash (in `invitation_token`) and the nonce it is derived from. Tokens written before were never
 * handed to anyone; they are retired, and renewing such an invitation gives it a link.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('wedding_invitations')
    .addColumn('token_nonce', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await sql`update wedding_invitations set invitation_token = 'retired:' || cast(id as text)`.execute(db);

  // Keys the service makes for itself when no setting gives one.
  await db.schema
    .createTable('service_secrets')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // A second open request for the same service and day by the same couple is looked up first.
  await db.schema
    .createIndex('bookings_client_service_date')
    .on('bookings')
    .columns(['client_id', 'service_id', 'booking_date'])
    .execute();
  // One connection row per account and device: a beat finds that device's row.
  await db.schema
    .createIndex('connections_user_device')
    .on('connections')
    .columns(['user_id', 'ip_address', 'user_agent'])
    .execute();
}
