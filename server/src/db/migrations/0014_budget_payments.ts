import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import { currencyOfCity, currencyOfWedding } from '../../money/currency';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

type Column = [
  name: string,
  type: 'text' | 'integer' | 'double precision',
  build?: (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder,
];

const eur = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('EUR');
const zero = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0);
const empty = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('');

/** SQLite adds one column per statement. */
async function addColumns(db: Kysely<unknown>, table: string, columns: readonly Column[]): Promise<void> {
  for (const [name, type, build] of columns) {
    await db.schema
      .alterTable(table)
      .addColumn(name, type, build ?? ((c) => c))
      .execute();
  }
}

async function index(db: Kysely<unknown>, table: string, columns: string[]): Promise<void> {
  await db.schema
    .createIndex(`${table}_${columns.join('_')}`)
    .on(table)
    .columns(columns)
    .execute();
}

/**
 * Money that is paid from the budget: every price has a currency, a budget line knows what was
 * agreed and with whom, and when each part of it is due; saved scenarios are budgets of their own
 * that the team compares and one of them may become the budget.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await addColumns(db, 'supplier_profiles', [['currency', 'text', eur]]);
  // Nobody chose yet: each supplier prices in his city's currency.
  const cities = await sql<{ city: string }>`select distinct city from supplier_profiles`.execute(db);
  for (const { city } of cities.rows) {
    const currency = currencyOfCity(city);
    if (currency !== 'EUR')
      await sql`update supplier_profiles set currency = ${currency} where city = ${city}`.execute(db);
  }
  await addColumns(db, 'weddings', [['currency', 'text', eur]]);
  const places = await sql<{ location: string }>`select distinct location from weddings`.execute(db);
  for (const { location } of places.rows) {
    const currency = currencyOfWedding(location);
    if (currency !== 'EUR')
      await sql`update weddings set currency = ${currency} where location = ${location}`.execute(db);
  }
  await addColumns(db, 'bookings', [
    ['price', 'double precision'],
    ['currency', 'text'],
    ['wedding_id', 'integer'],
  ]);

  // A selection line keeps the option chosen, at its price and currency then: one line per option.
  await addColumns(db, 'selections', [
    ['variant_id', 'integer', zero],
    ['variant_label', 'text', empty],
    ['unit_price', 'double precision'],
    ['currency', 'text'],
  ]);
  await db.schema.dropIndex('selections_client_product').execute();
  await db.schema
    .createIndex('selections_client_product_variant')
    .unique()
    .on('selections')
    .columns(['client_id', 'product_id', 'variant_id'])
    .execute();

  await withId(db.schema.createTable('budget_scenarios'), dialect)
    .addColumn('wedding_id', 'integer', (c) => c.notNull().references('weddings.id').onDelete('cascade'))
    .addColumn('name', 'text', required)
    .addColumn('guest_counts', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('created_by', 'integer', userReference)
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await index(db, 'budget_scenarios', ['wedding_id']);

  await addColumns(db, 'budget_items', [
    ['agreed_amount', 'double precision'],
    ['per_guest', 'integer', zero],
    ['unit_price', 'double precision'],
    ['event_id', 'integer'],
    ['supplier_id', 'integer'],
    ['booking_id', 'integer'],
    ['currency', 'text', eur],
    ['cancelled_at', 'text'],
    ['scenario_id', 'integer'],
    ['source_item_id', 'integer'],
  ]);
  // What "committed" meant is what was agreed with the supplier.
  await sql`update budget_items set agreed_amount = committed_amount where committed_amount > 0`.execute(db);
  await sql`update budget_items set currency = (select currency from weddings where weddings.id = budget_items.wedding_id)`.execute(
    db,
  );
  await index(db, 'budget_items', ['wedding_id', 'scenario_id']);
  await index(db, 'budget_items', ['booking_id']);
  await index(db, 'budget_items', ['scenario_id']);

  await addColumns(db, 'wedding_decisions', [['scenario_id', 'integer']]);

  await withId(db.schema.createTable('budget_payments'), dialect)
    .addColumn('budget_item_id', 'integer', (c) =>
      c.notNull().references('budget_items.id').onDelete('cascade'),
    )
    .addColumn('wedding_id', 'integer', (c) => c.notNull().references('weddings.id').onDelete('cascade'))
    .addColumn('kind', 'text', required)
    .addColumn('amount', 'double precision', required)
    .addColumn('due_date', 'text', required)
    .addColumn('payer_member_id', 'integer', (c) => c.references('wedding_members.id').onDelete('set null'))
    .addColumn('payer_label', 'text', empty)
    .addColumn('paid_at', 'text')
    .addColumn('method', 'text', empty)
    .addColumn('notes', 'text', empty)
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await index(db, 'budget_payments', ['wedding_id', 'due_date']);
  await index(db, 'budget_payments', ['budget_item_id']);
  await index(db, 'budget_payments', ['due_date']);

  // One row per reminder given, so that running the reminders again gives none twice.
  await db.schema
    .createTable('budget_payment_reminders')
    .addColumn('payment_id', 'integer', (c) =>
      c.notNull().references('budget_payments.id').onDelete('cascade'),
    )
    .addColumn('due_date', 'text', required)
    .addColumn('lead_days', 'integer', required)
    .addColumn('created_at', 'text', required)
    .addPrimaryKeyConstraint('budget_payment_reminders_pk', ['payment_id', 'due_date', 'lead_days'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('budget_payment_reminders').execute();
  await db.schema.dropTable('budget_payments').execute();
  await db.schema.dropTable('budget_scenarios').execute();
  for (const name of [
    'budget_items_wedding_id_scenario_id',
    'budget_items_booking_id',
    'budget_items_scenario_id',
  ]) {
    await db.schema.dropIndex(name).execute();
  }
  await db.schema.dropIndex('selections_client_product_variant').execute();
  await db.schema
    .createIndex('selections_client_product')
    .unique()
    .on('selections')
    .columns(['client_id', 'product_id'])
    .execute();
  for (const [table, columns] of [
    ['selections', ['variant_id', 'variant_label', 'unit_price', 'currency']],
    ['wedding_decisions', ['scenario_id']],
    [
      'budget_items',
      [
        'agreed_amount',
        'per_guest',
        'unit_price',
        'event_id',
        'supplier_id',
        'booking_id',
        'currency',
        'cancelled_at',
        'scenario_id',
        'source_item_id',
      ],
    ],
    ['bookings', ['price', 'currency', 'wedding_id']],
    ['weddings', ['currency']],
    ['supplier_profiles', ['currency']],
  ] as const) {
    for (const column of columns) await db.schema.alterTable(table).dropColumn(column).execute();
  }
}
