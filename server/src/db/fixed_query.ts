import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './types';

/** Stands for a value while a query is built once; never reaches the database. */
class Slot {
  constructor(readonly index: number) {}
}

interface Compiled<Row> {
  query: CompiledQuery<Row>;
  /** For each parameter of the compiled query: the argument it takes, or -1 for a constant. */
  from: number[];
  constants: readonly unknown[];
}

/**
 * A query whose shape never changes (only its values do), built and compiled by Kysely once per
 * database instead of on every call: building and compiling was a large part of a cheap
 * request. `build` receives stand-ins for its values and must use each as a plain value (not in
 * a list or an expression that Kysely would look into).
 */
export function fixedQuery<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (db: Db, ...values: Args) => Compilable<Row>,
): (db: Db, ...values: Args) => Promise<Row[]> {
  const compiled = new WeakMap<Db, Compiled<Row>>();
  const prepare = (db: Db): Compiled<Row> => {
    const slots = Array.from({ length: arity }, (_, i) => new Slot(i));
    const query = build(db, ...(slots as Args)).compile();
    const from = query.parameters.map((value) => (value instanceof Slot ? value.index : -1));
    if (new Set(from.filter((i) => i >= 0)).size !== arity) {
      throw new Error(`A fixed query must use each of its ${arity} values as a parameter: ${query.sql}`);
    }
    return { query, from, constants: query.parameters };
  };
  return async (db, ...values) => {
    let known = compiled.get(db);
    if (!known) {
      known = prepare(db);
      compiled.set(db, known);
    }
    const { query, from, constants } = known;
    const parameters = from.map((i, n) => (i >= 0 ? values[i] : constants[n]));
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
