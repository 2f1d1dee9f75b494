import { sql } from 'kysely';
import type { Db } from '../../../db/types';

/**
 * The summary's counts, each one grouped query over covering indexes: the database adds up
 * thousands of answers and hands back a few rows per event.
 */
const sizes = (weddingId: number) =>
  sql`(select household_id, count(*) as size from guests where wedding_id = ${weddingId} group by household_id)`;
const within = (events: readonly number[]) =>
  events.length > 0 ? sql`event_block_id in (${sql.join(events)})` : sql`1 = 0`;

/** Invited people and households per event (a household without people counts as one of none). */
export async function invitedPerEvent(db: Db, weddingId: number) {
  const { rows } = await sql<{ event_block_id: number; households: number; guests: number | null }>`
    select hi.event_block_id, count(*) as households, sum(coalesce(s.size, 0)) as guests
    from household_invitations hi left join ${sizes(weddingId)} s on s.household_id = hi.household_id
    where hi.wedding_id = ${weddingId}
    group by hi.event_block_id`.execute(db);
  return rows;
}

/**
 * Yes and no per event, with the households that have someone coming and those whose every
 * person said no: one pass over the answers, grouped per household first.
 */
export async function answersPerEvent(db: Db, weddingId: number) {
  const { rows } = await sql<{
    event_block_id: number;
    yes: number | null;
    no: number | null;
    coming: number | null;
    declined: number | null;
  }>`
    select a.event_block_id, sum(a.yes) as yes, sum(a.no) as no,
      sum(case when a.yes > 0 then 1 else 0 end) as coming,
      sum(case when a.no = s.size then 1 else 0 end) as declined
    from (
      select event_block_id, household_id,
        sum(case when attending = 'yes' then 1 else 0 end) as yes,
        sum(case when attending = 'no' then 1 else 0 end) as no
      from guest_answers where wedding_id = ${weddingId}
      group by event_block_id, household_id
    ) a join ${sizes(weddingId)} s on s.household_id = a.household_id
    group by a.event_block_id`.execute(db);
  return rows;
}

/** How many households answered for all of their people and events, and how many for some. */
export async function householdProgress(db: Db, weddingId: number, events: readonly number[]) {
  const { rows } = await sql<{ answered: number | null; partial: number | null }>`
    select
      sum(case when a.answered >= s.size * i.invited then 1 else 0 end) as answered,
      sum(case when a.answered < s.size * i.invited then 1 else 0 end) as partial
    from (
      select household_id, count(*) as invited from household_invitations
      where wedding_id = ${weddingId} and ${within(events)} group by household_id
    ) i
    join ${sizes(weddingId)} s on s.household_id = i.household_id
    join (
      select household_id, count(*) as answered from guest_answers
      where wedding_id = ${weddingId} and attending is not null and ${within(events)} group by household_id
    ) a on a.household_id = i.household_id`.execute(db);
  return { answered: Number(rows[0]?.answered ?? 0), partial: Number(rows[0]?.partial ?? 0) };
}

/** Meals, needs and notes of the people coming, per event. */
export async function needsPerEvent(db: Db, weddingId: number) {
  const [needs, notes] = await Promise.all([
    db
      .selectFrom('guest_answers')
      .select((eb) => [
        'event_block_id',
        'meal',
        'dietary',
        'access_needs',
        eb.fn.countAll<number>().as('count'),
      ])
      .where('wedding_id', '=', weddingId)
      .where('attending', '=', 'yes')
      .groupBy(['event_block_id', 'meal', 'dietary', 'access_needs'])
      .execute(),
    sql<{ event_block_id: number; dietary_notes: number | null; access_notes: number | null }>`
      select event_block_id,
        sum(case when dietary_notes <> '' then 1 else 0 end) as dietary_notes,
        sum(case when access_notes <> '' then 1 else 0 end) as access_notes
      from guest_answers
      where wedding_id = ${weddingId} and attending = 'yes' and (dietary_notes <> '' or access_notes <> '')
      group by event_block_id`.execute(db),
  ]);
  return { needs, notes: notes.rows };
}

/** People by kind and plus-one, and the households, of the whole wedding. */
export async function weddingTotals(db: Db, weddingId: number) {
  const [people, households] = await Promise.all([
    db
      .selectFrom('guests')
      .select((eb) => [
        'kind',
        'plus_one',
        eb.fn.countAll<number>().as('count'),
        eb.fn.sum<number>(eb.case().when('name', 'is', null).then(1).else(0).end()).as('unnamed'),
      ])
      .where('wedding_id', '=', weddingId)
      .groupBy(['kind', 'plus_one'])
      .execute(),
    db
      .selectFrom('guest_households')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('wedding_id', '=', weddingId)
      .executeTakeFirstOrThrow(),
  ]);
  return { people, households: Number(households.count) };
}
