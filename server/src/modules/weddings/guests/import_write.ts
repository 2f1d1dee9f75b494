/*
 * Compares an import plan with what a wedding already holds and then writes the difference. The
 * first step only reads and returns the changes with their counts, which is enough for a preview;
 * the second takes those changes and writes households, their invitations and finally the guests.
 * Guests come last because new households have no id until inserted.
 */
import { toFlag } from '../../../db/flags';
import { isoTime } from '../../../db/time';
import type { Db } from '../../../db/types';
import { conflict } from '../../../http/errors';
import { ensureMainEvent } from './events_repo';
import type { ImportPlan, PlannedHousehold } from './import_plan';
import { fold, GUEST_LIMITS } from './rules';

type PlannedGuest = PlannedHousehold['guests'][number];

/** What an import adds: new households whole, and the people of known ones it does not hold yet. */
export interface ImportChanges {
  created: PlannedHousehold[];
  /** `from`: the sort order the first added person takes, after the household's own. */
  added: { householdId: number; guests: PlannedGuest[]; from: number }[];
  guests: number;
  skipped: number;
}

/**
 * Rows per insert statement, which limits the bound values: nine columns per household make at
 * most 4,500.
 */
const BATCH = 500;

/**
 * Matches the plan against the wedding's households by name, so importing the same file twice
 * adds nothing the second time: a known person (by name) or a known plus-one to come is skipped.
 */
export async function importChanges(db: Db, weddingId: number, plan: ImportPlan): Promise<ImportChanges> {
  const [households, guests] = await Promise.all([
    db.selectFrom('guest_households').select(['id', 'name']).where('wedding_id', '=', weddingId).execute(),
    db
      .selectFrom('guests')
      .select(['household_id', 'name', 'plus_one'])
      .where('wedding_id', '=', weddingId)
      .execute(),
  ]);
  const idOf = new Map(households.map((h) => [fold(h.name), h.id]));
  const people = new Map<number, PlannedGuest[]>();
  // Only names matter for the comparison, so the kind is not queried and 'adult' merely fills the
  // type.
  for (const g of guests)
    people.set(g.household_id, [
      ...(people.get(g.household_id) ?? []),
      { name: g.name, kind: 'adult', plus_one: g.plus_one === 1 },
    ]);
  const changes: ImportChanges = { created: [], added: [], guests: 0, skipped: 0 };
  for (const household of plan.households) {
    const id = idOf.get(household.key);
    if (id === undefined) {
      changes.created.push(household);
      changes.guests += household.guests.length;
      continue;
    }
    const known = people.get(id) ?? [];
    const names = new Set(known.flatMap((g) => (g.name ? [fold(g.name)] : [])));
    let toCome = known.filter((g) => g.name === null).length;
    const fresh = household.guests.filter((g) => {
      // Each unnamed guest already stored absorbs one from the file. With one stored and two in
      // the file, 1 <= 0 fails and the first is skipped, then 0 <= 0 holds and the second is
      // added.
      if (g.name === null) return toCome-- <= 0;
      if (names.has(fold(g.name))) return false;
      // Remembering the name also drops a repeat later in the same file.
      names.add(fold(g.name));
      return true;
    });
    changes.skipped += household.guests.length - fresh.length;
    changes.guests += fresh.length;
    if (fresh.length > 0) changes.added.push({ householdId: id, guests: fresh, from: known.length });
  }
  // Counts stored and new people together before any write, so a preview hits the limit as well.
  if (guests.length + changes.guests > GUEST_LIMITS.guestsPerWedding)
    throw conflict(
      `A wedding holds at most ${GUEST_LIMITS.guestsPerWedding.toLocaleString('en')} guests`,
      'guest_limit_reached',
    );
  return changes;
}

async function inBatches<T>(rows: readonly T[], write: (batch: T[]) => Promise<unknown>) {
  // Batches run one after another, 1,200 rows as 500, 500 and 200. No rows means no call, which
  // avoids an insert without values.
  for (let i = 0; i < rows.length; i += BATCH) await write(rows.slice(i, i + BATCH));
}

/** Writes the changes in one transaction: all of them or, on any failure, none. */
export async function writeImport(
  db: Db,
  weddingId: number,
  changes: ImportChanges,
  now: Date,
): Promise<void> {
  const stamp = isoTime(now);
  await db.transaction().execute(async (trx) => {
    // Runs on the transaction, so what it writes is undone with the rest on failure. It is skipped
    // when only known households gain people, whose invitations stay as they are.
    const main = changes.created.length > 0 ? await ensureMainEvent(trx, weddingId) : null;
    // A copy, because the pushes below would otherwise alter the caller's changes.
    const people: ImportChanges['added'] = [...changes.added];
    await inBatches(changes.created, async (batch) => {
      const rows = await trx
        .insertInto('guest_households')
        .values(
          batch.map((h) => ({
            wedding_id: weddingId,
            name: h.name,
            side: h.side,
            phone: h.phone,
            email: h.email,
            language: h.language,
            tags: JSON.stringify(h.tags),
            created_at: stamp,
            updated_at: stamp,
          })),
        )
        .returning('id')
        .execute();
      // Pairs ids with households by position, so the returned rows must be in the order of the
      // batch.
      rows.forEach((row, index) =>
        people.push({ householdId: row.id, guests: batch[index]?.guests ?? [], from: 0 }),
      );
      if (main !== null)
        await trx
          .insertInto('household_invitations')
          .values(rows.map((row) => ({ household_id: row.id, event_block_id: main, wedding_id: weddingId })))
          .execute();
    });
    const guestRows = people.flatMap(({ householdId, guests, from }) =>
      guests.map((g, index) => ({
        household_id: householdId,
        wedding_id: weddingId,
        name: g.name,
        kind: g.kind,
        plus_one: toFlag(g.plus_one),
        sort_order: from + index,
        created_at: stamp,
      })),
    );
    await inBatches(guestRows, (batch) => trx.insertInto('guests').values(batch).execute());
  });
}
