/*
 * Creates the catalogue: services, products with their variants and word search, reviews and
 * profile views, along with the indexes their lists need. Most of it is the same on both dialects,
 * but the product search is not: SQLite gets a separate full-text table kept up by triggers,
 * PostgreSQL a generated column on products itself. The tables hang on users from the first
 * migration, and down removes them while leaving that migration's tables in place.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { ACCENTED, UNACCENTED } from '../search_text';
import { required, userReference, withId } from './schema_helpers';

/**
 * Lists are stored as JSON text, so a row inserted without one reads back as an empty list and
 * never as null.
 */
const emptyList = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('[]');

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await withId(db.schema.createTable('services'), dialect)
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('name', 'text', required)
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', 'double precision', required)
    .addColumn('category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image_urls', 'text', emptyList)
    .addColumn('video_urls', 'text', emptyList)
    .addColumn('location', 'text')
    .addColumn('notes', 'text')
    .addColumn('is_available', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('deleted_at', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // Both columns together let one supplier's services be found with the deleted ones, whose
  // deleted_at is set, passed over in the index.
  await db.schema
    .createIndex('services_supplier')
    .on('services')
    .columns(['supplier_id', 'deleted_at'])
    .execute();

  // Unlike in services, notes and location may not be null here and default to empty text.
  await withId(db.schema.createTable('products'), dialect)
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('name', 'text', required)
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', 'double precision', required)
    .addColumn('category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('stock_quantity', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_available', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('images', 'text', emptyList)
    .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('location', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_urls', 'text', emptyList)
    .addColumn('deleted_at', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await db.schema
    .createIndex('products_supplier')
    .on('products')
    .columns(['supplier_id', 'deleted_at'])
    .execute();
  // Searches without words: within a category by price range, or all of them in name order
  // (walked in order and stopped at the cap, rather than sorted whole).
  await db.schema
    .createIndex('products_category_price')
    .on('products')
    .columns(['category', 'price'])
    .execute();
  // Names can repeat; the id after the name gives equal names a fixed order.
  await db.schema.createIndex('products_name').on('products').columns(['name', 'id']).execute();

  if (dialect === 'sqlite') {
    // Accent- and case-folding word index over name and description, kept by triggers.
    await sql`CREATE VIRTUAL TABLE products_fts USING fts5(
      name, description, content='products', content_rowid='id',
      tokenize='unicode61 remove_diacritics 2', prefix='2 3 4')`.execute(db);
    // The full-text table uses products as its content and keeps no copy of the text, so SQLite
    // does not update it by itself. Without these triggers, searches would miss new products and
    // find removed ones. The rowid is the product's id, which ties a match back to its row.
    await sql`CREATE TRIGGER products_fts_insert AFTER INSERT ON products BEGIN
      INSERT INTO products_fts(rowid, name, description) VALUES (new.id, new.name, new.description);
    END`.execute(db);
    // Inserting 'delete' into the column named after the table is the FTS5 command for removing an
    // entry. It needs the old values exactly as they were indexed; other text would leave stray
    // words in the index.
    await sql`CREATE TRIGGER products_fts_delete AFTER DELETE ON products BEGIN
      INSERT INTO products_fts(products_fts, rowid, name, description)
        VALUES ('delete', old.id, old.name, old.description);
    END`.execute(db);
    // Fires just for statements that set name or description, so a change of price or stock leaves
    // the index alone. The old text has to be taken out before the new is added. For a product
    // renamed from "Silk veil" to "Lace veil", a search for silk then no longer finds it.
    await sql`CREATE TRIGGER products_fts_update AFTER UPDATE OF name, description ON products BEGIN
      INSERT INTO products_fts(products_fts, rowid, name, description)
        VALUES ('delete', old.id, old.name, old.description);
      INSERT INTO products_fts(rowid, name, description) VALUES (new.id, new.name, new.description);
    END`.execute(db);
  } else {
    // `unaccent` is an extension that may be missing, so accents are folded by a fixed table;
    // the query words are folded the same way in code (`searchWords`).
    await sql`ALTER TABLE products ADD COLUMN search_vector tsvector GENERATED ALWAYS AS (
      to_tsvector('simple'::regconfig, translate(lower(name || ' ' || description),
        ${sql.lit(ACCENTED)}, ${sql.lit(UNACCENTED)}))) STORED`.execute(db);
    // PostgreSQL recomputes search_vector whenever the name or description changes, so no triggers
    // are needed here; this index spares a word search from reading the whole table.
    await sql`CREATE INDEX products_search ON products USING gin (search_vector)`.execute(db);
  }

  // Variants belong to a product row and go with it. Marking a product deleted only sets
  // deleted_at, so its variants then stay.
  await withId(db.schema.createTable('product_variants'), dialect)
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('variant_name', 'text', required)
    .addColumn('variant_value', 'text', required)
    .addColumn('price_modifier', 'double precision', (c) => c.notNull().defaultTo(0))
    .addColumn('stock_quantity', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sku', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('product_variants_product')
    .on('product_variants')
    .column('product_id')
    .execute();

  // The database itself refuses ratings outside 1 to 5, whichever code writes them. Several
  // reviews of one supplier by the same client are allowed as long as they do not share a booking.
  await withId(db.schema.createTable('reviews'), dialect)
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('client_id', 'integer', userReference)
    // NULLs never collide in a unique index on either dialect: one review per booking when set.
    .addColumn('booking_id', 'integer', (c) => c.unique())
    .addColumn('rating', 'integer', (c) => c.notNull().check(sql`rating BETWEEN 1 AND 5`))
    .addColumn('comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', required)
    .execute();
  // Serves one supplier's reviews in order of time; the index after it does the same for the
  // reviews one client wrote.
  await db.schema
    .createIndex('reviews_supplier_created')
    .on('reviews')
    .columns(['supplier_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('reviews_client_created')
    .on('reviews')
    .columns(['client_id', 'created_at'])
    .execute();

  // One row per counted visit and not a running total, so views can be counted over a period or by
  // place. A visit without a known place is stored as 'Unknown', which keeps place free of nulls.
  await withId(db.schema.createTable('profile_views'), dialect)
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('viewer_id', 'integer', userReference)
    .addColumn('place', 'text', (c) => c.notNull().defaultTo('Unknown'))
    .addColumn('viewed_at', 'text', required)
    .execute();
  // Finds a supplier's visits since a given time without reading the older ones.
  await db.schema
    .createIndex('profile_views_supplier_viewed')
    .on('profile_views')
    .columns(['supplier_id', 'viewed_at'])
    .execute();
  // The "already counted in the last 30 minutes" check.
  await db.schema
    .createIndex('profile_views_viewer_supplier_viewed')
    .on('profile_views')
    .columns(['viewer_id', 'supplier_id', 'viewed_at'])
    .execute();

  // The supplier list: active suppliers by rating, review count, name.
  await db.schema
    .createIndex('supplier_profiles_listing')
    .on('supplier_profiles')
    .columns(['rating', 'review_count', 'business_name'])
    .execute();
}

export async function down(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // This index sits on a table of the first migration, which stays, so it has to be dropped by
  // name; the indexes on the tables below go with them.
  await db.schema.dropIndex('supplier_profiles_listing').execute();
  // The full-text table is a table of its own and would outlive products, while the triggers on
  // products are dropped along with it.
  if (dialect === 'sqlite') await sql`DROP TABLE products_fts`.execute(db);
  // product_variants comes before products because it refers to it.
  for (const table of ['profile_views', 'reviews', 'product_variants', 'products', 'services']) {
    await db.schema.dropTable(table).execute();
  }
}
