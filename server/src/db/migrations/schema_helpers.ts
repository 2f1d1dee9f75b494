import type { ColumnDefinitionBuilder, CreateTableBuilder } from 'kysely';
import type { Dialect } from '../types';

/**
 * The one place where the two dialects differ in the schema: how an auto-numbered primary key is
 * declared. Everything else uses types that both understand (text, integer, double precision).
 */
export function withId<T extends string>(
  table: CreateTableBuilder<T>,
  dialect: Dialect,
): CreateTableBuilder<T> {
  if (dialect === 'postgres') return table.addColumn('id', 'serial', (c) => c.primaryKey());
  return table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

export const required = (c: ColumnDefinitionBuilder) => c.notNull();

export const userReference = (c: ColumnDefinitionBuilder) =>
  c.notNull().references('users.id').onDelete('cascade');
