import type { MemberRow } from '../../db/tables/weddings';
import type { Db } from '../../db/types';
import { conflict } from '../../http/errors';
import { addTeamParticipant, removeTeamParticipant } from '../messaging/team';
import { isDeletedAccount, keepUndo, takeUndo } from '../undo/undo_entries';
import { JOINED } from './access';
import { ints } from './json_lists';

/** What removing a member undid, so that Undo puts each link back where it was. */
interface MemberSnapshot {
  member: MemberRow;
  /** Tasks he was given, events he was named on, pending invitations his removal cancelled. */
  taskIds: number[];
  eventIds: number[];
  invitationIds: number[];
  /** Whether this wedding was the one he was working in. */
  wasActive: boolean;
}

async function eventsOfWedding(trx: Db, weddingId: number) {
  const blocks = await trx
    .selectFrom('timeline_event_blocks')
    .innerJoin('wedding_timelines', 'wedding_timelines.id', 'timeline_event_blocks.timeline_id')
    .select(['timeline_event_blocks.id', 'timeline_event_blocks.assigned_team_member_ids'])
    .where('wedding_timelines.wedding_id', '=', weddingId)
    .execute();
  return blocks.map((block) => ({ id: block.id, ids: ints(block.assigned_team_member_ids) }));
}

/**
 * Takes a member out of the wedding in one transaction: his tasks and events lose him, his pending
 * invitation is cancelled, he leaves the team chat; what that undid is kept for Undo.
 */
export async function removeMember(trx: Db, member: MemberRow, now: Date): Promise<void> {
  const weddingId = member.wedding_id;
  const tasks = await trx
    .selectFrom('plan_tasks')
    .select('id')
    .where('assigned_member_id', '=', member.id)
    .execute();
  await trx
    .updateTable('plan_tasks')
    .set({ assigned_member_id: null })
    .where('assigned_member_id', '=', member.id)
    .execute();
  const named = (await eventsOfWedding(trx, weddingId)).filter((e) => e.ids.includes(member.id));
  for (const event of named) {
    await trx
      .updateTable('timeline_event_blocks')
      .set({ assigned_team_member_ids: JSON.stringify(event.ids.filter((id) => id !== member.id)) })
      .where('id', '=', event.id)
      .execute();
  }
  const invitations = await trx
    .updateTable('wedding_invitations')
    .set({ invitation_status: 'cancelled' })
    .where('member_id', '=', member.id)
    .where('invitation_status', '=', 'pending')
    .returning('id')
    .execute();
  await trx.deleteFrom('wedding_members').where('id', '=', member.id).execute();
  let wasActive = false;
  if (member.user_id !== null) {
    await removeTeamParticipant(trx, weddingId, member.user_id);
    const active = await trx
      .deleteFrom('active_weddings')
      .where('user_id', '=', member.user_id)
      .where('wedding_id', '=', weddingId)
      .executeTakeFirst();
    wasActive = Number(active.numDeletedRows) === 1;
  }
  const snapshot: MemberSnapshot = {
    member,
    taskIds: tasks.map((t) => t.id),
    eventIds: named.map((e) => e.id),
    invitationIds: invitations.map((i) => i.id),
    wasActive,
  };
  await keepUndo(trx, 'team_member', member.id, { weddingId }, snapshot, now);
}

/**
 * Puts a removed member back under his own id, with the links that are still free: a task given
 * to someone else meanwhile stays with that person. Refused (409 `undo_conflict`) when the same
 * person joined the team again meanwhile.
 */
export async function restoreMember(trx: Db, weddingId: number, memberId: number, now: Date) {
  const { member, taskIds, eventIds, invitationIds, wasActive } = await takeUndo<MemberSnapshot>(
    trx,
    'team_member',
    memberId,
    { weddingId },
    now,
  );
  if (await isDeletedAccount(trx, member.user_id))
    throw conflict('This account was deleted meanwhile', 'undo_conflict');
  if (member.user_id !== null) {
    const again = await trx
      .selectFrom('wedding_members')
      .select('id')
      .where('wedding_id', '=', weddingId)
      .where('user_id', '=', member.user_id)
      .executeTakeFirst();
    if (again) throw conflict('This person is in the team again', 'undo_conflict');
  }
  await trx.insertInto('wedding_members').values(member).execute();
  if (taskIds.length > 0) {
    await trx
      .updateTable('plan_tasks')
      .set({ assigned_member_id: member.id })
      .where('id', 'in', taskIds)
      .where('wedding_id', '=', weddingId)
      .where('assigned_member_id', 'is', null)
      .execute();
  }
  const wanted = new Set(eventIds);
  for (const event of await eventsOfWedding(trx, weddingId)) {
    if (!wanted.has(event.id) || event.ids.includes(member.id)) continue;
    await trx
      .updateTable('timeline_event_blocks')
      .set({ assigned_team_member_ids: JSON.stringify([...event.ids, member.id]) })
      .where('id', '=', event.id)
      .execute();
  }
  if (invitationIds.length > 0) {
    await trx
      .updateTable('wedding_invitations')
      .set({ invitation_status: 'pending', member_id: member.id })
      .where('id', 'in', invitationIds)
      .where('invitation_status', '=', 'cancelled')
      .execute();
  }
  if (member.user_id !== null && (JOINED as readonly string[]).includes(member.invitation_status)) {
    await addTeamParticipant(trx, weddingId, member.user_id, now);
    // Back in the wedding he was working in, unless he has chosen another one since.
    if (wasActive) {
      await trx
        .insertInto('active_weddings')
        .values({ user_id: member.user_id, wedding_id: weddingId })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .execute();
    }
  }
  return member;
}
