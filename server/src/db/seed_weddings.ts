/*
 * Builds one complete demo wedding inside a single transaction, so that it exists either with all
 * its parts or not at all. The wedding comes first because its id goes into everything after it;
 * then the plan is generated from a timeline pack, and members and invitations are added. The
 * tasks come later still, since they need both the generated plan and the member ids. Budget
 * lines, decisions and a notification close the work. An owner who already has a wedding ends the
 * run before anything is written.
 */
import { generateIn } from '../modules/weddings/autopilot';
import { addDays, localDate } from '../modules/weddings/dates';
import { inviteIn } from '../modules/weddings/invitations_repo';
import { addTeamParticipant } from '../modules/messaging/team';
import { createWeddingIn, makeActive } from '../modules/weddings/weddings_repo';
import { toE164 } from '../modules/weddings/phone';
import type { Workspace } from '../modules/weddings/access';
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { isoTime } from './time';
import type { Db } from './types';
import { record } from '../modules/notifications/store';

/**
 * The demo client's inquiry and quote in seed_sales.ts also use 200 days, as a separate number;
 * change them together or the quote will no longer fall on the wedding day.
 */
const WEDDING_IN_DAYS = 200;
const INVITED_ACCOUNT = 'ines.carvalho@vastel.demo';

/** People of Clara's team who have no account: they are listed, but sign in nowhere. */
const RELATIVES = [
  {
    display_name: 'Hélène Besson',
    phone: '+33 6 22 41 87 30',
    role_category: 'family',
    role_label: 'Mother',
  },
  {
    display_name: 'Léa Martin',
    phone: '+33 6 71 09 52 18',
    role_category: 'friend',
    role_label: 'Maid of Honour',
  },
] as const;

/**
 * The planned amounts add up to 20200, which stays below the wedding's budget of 25000. The keys
 * are column names, as each line is spread straight into its row.
 */
const BUDGET = [
  { category: 'Venue', planned_amount: 9000, committed_amount: 9000, paid_amount: 3000, status: 'approved' },
  { category: 'Catering', planned_amount: 7500, committed_amount: 2000, paid_amount: 0, status: 'proposed' },
  { category: 'Photography', planned_amount: 2400, committed_amount: 0, paid_amount: 0, status: 'rejected' },
  { category: 'Flowers', planned_amount: 1300, committed_amount: 0, paid_amount: 0, status: 'proposed' },
] as const;

const DECISIONS = [
  { title: 'Ceremony at the Church of São Roque', category: 'Ceremony', status: 'approved' },
  { title: 'Fish or meat for the main course', category: 'Catering', status: 'proposed' },
  { title: 'A DJ instead of a live band', category: 'Music', status: 'rejected' },
] as const;

/**
 * Clara Besson's wedding in Lisbon, about 200 days ahead, built with the Portuguese Catholic pack:
 * Hugo Renard as planner, her mother and a friend, two open invitations (one to Inês Carvalho's
 * phone, so that accepting can be tried), tasks, budget lines and decisions in every status.
 * Mathilde Garnier and Rafael Costa are left without a wedding. Nothing is added twice.
 */
export async function seedDemoWedding(db: Db, now: Date = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Whole rows are read because createWeddingIn is given the owner's full record and the
    // planner's name, email and phone are copied into the member row.
    const people = await trx
      .selectFrom('users')
      .selectAll()
      .where('email', 'in', [DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL])
      .execute();
    const clara = people.find((u) => u.email === DEMO_CLIENT_EMAIL);
    const hugo = people.find((u) => u.email === DEMO_SUPPLIER_EMAIL);
    // Returning here only ends the callback: the transaction commits without having changed
    // anything.
    if (!clara || !hugo) return;
    // This one check guards the whole seed. Any wedding owned by the client counts, whatever it
    // contains, so a wedding edited by a demo user is neither completed nor reset.
    const existing = await trx
      .selectFrom('weddings')
      .select('id')
      .where('owner_user_id', '=', clara.id)
      .executeTakeFirst();
    if (existing) return;

    // Two forms of the same moment: stamp is the instant for the timestamp columns, today the
    // calendar date from which the wedding day and the plan are counted.
    const stamp = isoTime(now);
    const today = localDate(now);
    const weddingId = await createWeddingIn(
      trx,
      clara,
      {
        partner_name: 'Tomás Ferreira',
        wedding_date: addDays(today, WEDDING_IN_DAYS),
        budget: 25000,
        guest_count: 140,
        location: 'Lisbon',
      },
      now,
    );
    const owner: Workspace = { weddingId, userId: clara.id, role: 'owner', memberId: null };
    // Only an update: it relabels the owner's existing member row, so it has to follow
    // createWeddingIn and would change nothing if that row were absent.
    await trx
      .updateTable('wedding_members')
      .set({ role_category: 'fiance', role_label: 'Bride' })
      .where('wedding_id', '=', weddingId)
      .where('user_id', '=', clara.id)
      .execute();

    // The pack must be in the database before this seed runs. If it is missing, the error rolls
    // back the wedding just created.
    const pack = await trx
      .selectFrom('timeline_packs')
      .selectAll()
      .where('pack_key', '=', 'pt_catholic')
      .executeTakeFirstOrThrow();
    await generateIn(
      trx,
      owner,
      pack,
      {
        pack_key: 'pt_catholic',
        language: 'pt',
        replace_existing: true,
      },
      today,
      now,
    );

    // Common columns for the members added below. The empty email is a default: the planner's row
    // overrides it after the spread, while the relatives keep it.
    const joined = { wedding_id: weddingId, email: '', created_at: stamp, updated_at: stamp };
    // A missing phone number, or one that toE164 turns into null, is stored as an empty string.
    // The returned id is needed later to assign tasks.
    const planner = await trx
      .insertInto('wedding_members')
      .values({
        ...joined,
        user_id: hugo.id,
        display_name: hugo.full_name,
        email: hugo.email,
        phone_number: toE164(hugo.phone_number ?? '') ?? '',
        access_role: 'planner',
        role_category: 'planner',
        role_label: 'Wedding Planner',
        invitation_status: 'accepted',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await makeActive(trx, hugo.id, weddingId);
    await addTeamParticipant(trx, weddingId, hugo.id, now);
    // The relatives have a null user_id, so they are members without an account. Their returned
    // ids are used by position below: 0 for the mother, 1 for the friend.
    const relatives = await trx
      .insertInto('wedding_members')
      .values(
        RELATIVES.map((r) => ({
          ...joined,
          user_id: null,
          display_name: r.display_name,
          phone_number: toE164(r.phone) ?? '',
          access_role: 'contributor' as const,
          role_category: r.role_category,
          role_label: r.role_label,
          invitation_status: 'active' as const,
        })),
      )
      .returning('id')
      .execute();

    // Shared by both invitations. Contributor access is the default, and a call can replace it by
    // naming access after the spread.
    const invitation = {
      weddingId,
      inviterUserId: clara.id,
      access: 'contributor' as const,
      channel: 'link',
    };
    const ines = await trx
      .selectFrom('users')
      .select('phone_number')
      .where('email', '=', INVITED_ACCOUNT)
      .executeTakeFirst();
    // The invitation goes to the number on the account itself. With no number, or one that toE164
    // cannot convert, this invitation is left out and the seed goes on.
    if (ines?.phone_number) {
      const phone = toE164(ines.phone_number);
      if (phone)
        await inviteIn(
          trx,
          { ...invitation, phone, displayName: 'Inês Carvalho', category: 'friend', label: 'Friend' },
          now,
        );
    }
    // Here access comes after the spread, so viewer replaces contributor; in the opposite order
    // the default would win.
    await inviteIn(
      trx,
      {
        ...invitation,
        phone: '+351913555123',
        displayName: 'Paulo Santos',
        category: 'family',
        label: 'Uncle',
        access: 'viewer',
      },
      now,
    );

    // Tasks in every status: the first macro tasks assigned and moved along, a private micro step of Léa's.
    const macros = await trx
      .selectFrom('plan_tasks')
      .select(['id', 'timeline_event_block_id'])
      .where('wedding_id', '=', weddingId)
      .where('is_macro', '=', 1)
      .orderBy('id')
      .execute();
    // Matched by position with the macro tasks in id order: the first goes to the planner as
    // completed, the third to the mother as not_accepted. A pack with fewer than four macro tasks
    // leaves the remaining moves unused.
    const moves = [
      { member: planner.id, status: 'completed' },
      { member: planner.id, status: 'accepted' },
      { member: relatives[0]?.id ?? null, status: 'not_accepted' },
      { member: relatives[1]?.id ?? null, status: 'accepted' },
    ] as const;
    for (const [index, move] of moves.entries()) {
      const task = macros[index];
      if (task)
        await trx
          .updateTable('plan_tasks')
          .set({ assigned_member_id: move.member, status: move.status })
          .where('id', '=', task.id)
          .execute();
    }
    const firstMacro = macros[0];
    if (firstMacro) {
      // The step hangs under the first macro task and copies its timeline block, so parent and
      // child stay in the same place on the timeline.
      await trx
        .insertInto('plan_tasks')
        .values({
          wedding_id: weddingId,
          parent_task_id: firstMacro.id,
          timeline_event_block_id: firstMacro.timeline_event_block_id,
          title: 'Ask the parish for the wedding file',
          assigned_member_id: relatives[1]?.id ?? null,
          status: 'completed',
          is_macro: 0,
          visibility: 'assignee_only',
          created_by: clara.id,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute();
    }

    // Whatever is not proposed has been decided, so a rejected line also gets approved_by and
    // approved_at: the rejected Photography line carries the owner's id and the time of the run.
    const decided = (status: string) =>
      status === 'proposed'
        ? { approved_by: null, approved_at: null }
        : { approved_by: clara.id, approved_at: stamp };
    await trx
      .insertInto('budget_items')
      .values(
        BUDGET.map((b) => ({
          ...b,
          wedding_id: weddingId,
          notes: '',
          created_by: hugo.id,
          created_at: stamp,
          ...decided(b.status),
        })),
      )
      .execute();
    // The planner proposes and the owner decides, as with the budget lines; decided fills the same
    // two columns from the status.
    await trx
      .insertInto('wedding_decisions')
      .values(
        DECISIONS.map((d) => ({
          ...d,
          wedding_id: weddingId,
          details: '',
          proposed_by: hugo.id,
          created_at: stamp,
          ...decided(d.status),
        })),
      )
      .execute();
    // Written through trx like the rest, so the planner's notification disappears too if the
    // transaction fails.
    await record(
      trx,
      {
        userId: hugo.id,
        kind: 'proposal_approved',
        subject: { type: 'decision', id: null },
        weddingId,
        params: { title: 'Venue' },
      },
      now,
    );
  });
}
