/*
 * Runs WeddingRepository against the service that contractService provides, through the life of a
 * wedding: set-up, budget and decisions, timeline, invitations. Most tests register their own
 * couple with newCouple and then save a set-up, because the workspace is refused until a wedding
 * exists. The last one signs in to a seeded account and just reads. Whoever signed in last owns
 * the token on the device, so the order of sign-ins decides in whose name the calls go out.
 */
import { errorText } from '../../../core/errors';
import { failureCode } from '../../../l10n/failure_text';
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { ApiClient } from '../../../core/services/api_client';
import { AuthRepository } from '../../auth/data/auth_repository';
import { InvitationRepository } from '../../invitations/data/invitation_repository';
import { WeddingRepository } from './wedding_repository';

// Each test makes a chain of requests to a service, so it is given 30 seconds.
jest.setTimeout(30_000);

const service = contractService();
/**
 * The helpers below write the token into this device's secure store, replacing whichever account
 * was signed in before.
 */
const device = freshDeviceEachTest(service);

/** Signs a new account in on this device and gives its repository. */
async function newCouple(name: string, phoneNumber: string): Promise<WeddingRepository> {
  // The milliseconds at the end keep the address new on every run: "Nadia Prates" gives
  // nadia.prates. and then the time.
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`;
  const answer = await new AuthRepository(new ApiClient()).registerFull({
    name,
    email,
    phoneNumber,
    role: 'client',
  });
  await device.fakes.secureStore.write('token', String(answer['token']));
  return new WeddingRepository(new ApiClient());
}

/**
 * For accounts that already exist on the service. As in newCouple, the token is stored before a
 * repository is handed out.
 */
async function signIn(email: string): Promise<WeddingRepository> {
  const answer = await new AuthRepository(new ApiClient()).login(email);
  await device.fakes.secureStore.write('token', String(answer['token']));
  return new WeddingRepository(new ApiClient());
}

describe('the wedding repository against the service', () => {
  test('a couple without a wedding is refused with 403 until the set-up makes one', async () => {
    const weddings = await newCouple('Nadia Prates', '+351 913 000 101');
    // Success is mapped to a fixed text, so a call that unexpectedly works fails the match below
    // with a readable message.
    const refused = await weddings.getWorkspaceOverview().then(
      () => 'no failure',
      (e: unknown) => errorText(e),
    );
    // The repository's own prefix comes first and the status follows somewhere after it; the
    // pattern leaves the words between them free.
    expect(refused).toMatch(/^Exception: Failed to load workspace overview: .*403/);

    await weddings.saveWeddingSetup({
      weddingDate: '2027-09-18',
      budget: 18000.5,
      guestCount: 90,
      location: 'Porto',
    });
    const overview = await weddings.getWorkspaceOverview();
    expect(overview).toMatchObject({
      accessRole: 'owner',
      weddingDate: expect.stringContaining('2027-09-18'),
    });
    // The couple who did the set-up are already an active member, without any invitation.
    const [me] = await weddings.getWorkspaceMembers();
    expect(me).toMatchObject({ accessRole: 'owner', invitationStatus: 'active' });
    const timeline = await weddings.getTimelineState();
    // The set-up alone puts exactly one anchor on the timeline, before any event or autopilot run.
    expect(timeline.blocks.filter((b) => b.isAnchor)).toHaveLength(1);
    expect(await weddings.getActiveWedding()).toMatchObject({ location: 'Porto' });
  });

  test('budget lines and decisions start proposed and the owner settles them', async () => {
    const weddings = await newCouple('Olga Reis', '+351 913 000 102');
    await weddings.saveWeddingSetup({ weddingDate: '2027-05-01', budget: 9000, guestCount: 40 });

    await weddings.createBudgetItem({
      category: 'Venue',
      plannedAmount: 4000,
      committedAmount: 1000,
      paidAmount: 0,
      notes: '',
    });
    await weddings.createDecision({ title: 'Band or DJ', details: 'Band', category: 'Music' });
    // The account is new and has one line and one decision, so taking the first of each list is
    // enough.
    const [line] = await weddings.getBudgetItems();
    const [decision] = await weddings.getDecisions();
    expect(line).toMatchObject({ category: 'Venue', plannedAmount: 4000, status: 'proposed' });
    expect(decision).toMatchObject({ title: 'Band or DJ', status: 'proposed' });

    await weddings.approveBudgetItem(line!.id);
    await weddings.rejectDecision(decision!.id);
    expect((await weddings.getBudgetItems())[0]?.status).toBe('approved');
    expect((await weddings.getDecisions())[0]?.status).toBe('rejected');
    // budgetPlanned is the sum of the lines, here 4000, and not the 9000 given at set-up. The
    // rejected decision no longer counts as pending.
    expect(await weddings.getWorkspaceOverview()).toMatchObject({ budgetPlanned: 4000, decisionsPending: 0 });
  });

  test('the autopilot fills the timeline and the plan from a pack', async () => {
    const weddings = await newCouple('Paula Sousa', '+351 913 000 103');
    await weddings.saveWeddingSetup({ weddingDate: '2027-07-10', budget: 12000, guestCount: 80 });
    const [pack] = await weddings.getTimelineEventPacks();
    expect(pack?.packKey).not.toBe('');

    // By default the timeline is built around the wedding's own date.
    const state = await weddings.generateTimelineAutopilot({
      packKey: pack!.packKey,
      language: 'pt',
      replaceExisting: false,
    });
    // More than one block means the pack added events to the anchor that the set-up had made.
    expect(state.blocks.length).toBeGreaterThan(1);
    expect(state.blocks.find((b) => b.isAnchor)?.calculatedDate).toBe('2027-07-10');
    // A day chosen for the run moves the wedding's date with it: the two never disagree.
    const moved = await weddings.generateTimelineAutopilot({
      packKey: pack!.packKey,
      anchorDate: '2027-08-14',
      language: 'pt',
      replaceExisting: false,
    });
    expect(moved.blocks.find((b) => b.isAnchor)?.calculatedDate).toBe('2027-08-14');
    // The overview is read again from the service to show that the wedding itself moved, not just
    // the block in the autopilot's answer.
    expect((await weddings.getWorkspaceOverview()).weddingDate).toBe('2027-08-14');
    const plan = await weddings.getActionPlan(true);
    expect(plan.canManagePlan).toBe(true);
    expect(plan.macroTasks.length).toBeGreaterThan(0);
    // An array is all that is asked for: a macro task may have no micro tasks yet.
    await expect(weddings.getPlanMicroTasks(plan.macroTasks[0]!.id)).resolves.toEqual(expect.any(Array));
    await expect(weddings.getWorkspaceTasks()).resolves.not.toHaveLength(0);
  });

  test('a deleted event comes back with Undo, once', async () => {
    const weddings = await newCouple('Rita Lobo', '+351 913 000 104');
    await weddings.saveWeddingSetup({ weddingDate: '2027-09-18', budget: 9000, guestCount: 60 });
    const [pack] = await weddings.getTimelineEventPacks();
    const state = await weddings.generateTimelineAutopilot({
      packKey: pack!.packKey,
      language: 'en',
      replaceExisting: true,
    });
    // The anchor is passed over, so the test deletes an ordinary event that came from the pack.
    const event = state.blocks.find((b) => !b.isAnchor)!;
    // Deleting and restoring both answer with the whole timeline, so the effect is checked on the
    // answer itself, without another read.
    const left = await weddings.deleteTimelineEvent(event.id);
    expect(left.blocks.map((b) => b.id)).not.toContain(event.id);
    const back = await weddings.restoreTimelineEvent(event.id);
    expect(back.blocks.map((b) => b.id)).toContain(event.id);
    // The first restore used up the undo. If this one succeeded, again would hold a timeline
    // instead of a code and the comparison would fail.
    const again = await weddings.restoreTimelineEvent(event.id).catch((e: unknown) => failureCode(e));
    expect(again).toBe('undo_unavailable');
  });

  test('an invitation reaches the one its link is handed to, who accepts it and joins', async () => {
    const owner = await newCouple('Rita Matos', '+351 913 000 104');
    await owner.saveWeddingSetup({ weddingDate: '2027-08-21', budget: 10000, guestCount: 60 });
    // The invitation carries the number that the second account registers with further down, so
    // the test can tell a matching number from a handed-over link.
    const invitation = await owner.inviteTeamMember({
      phoneNumber: '+351 913 000 105',
      displayName: 'Sara Matos',
      roleCategory: 'family',
      roleLabel: 'Sister',
      accessRole: 'contributor',
    });
    expect(invitation).toMatchObject({
      invitedDisplayName: 'Sara Matos',
      roleLabel: 'Sister',
      invitationStatus: 'pending',
    });
    expect((await owner.getTeamInvitations()).map((i) => i.id)).toContain(invitation.id);

    // The link must end in a token of at least 22 letters, digits, hyphens or underscores. It is
    // this token, not the invitation's id, that lets someone join.
    expect(invitation.link).toMatch(/\/invite\/[A-Za-z0-9_-]{22,}$/);

    // An account made later with the invited number is not the invitee; the link makes her one.
    const sister = await newCouple('Sara Matos', '+351 913 000 105');
    // Knowing the id and having the invited number are both not enough: accepting this way is
    // refused, and the card below still shows the invitation as pending.
    await expect(sister.acceptInvitation(invitation.id)).rejects.toThrow();
    const links = new InvitationRepository(new ApiClient());
    // Takes what follows "/invite/" in the link. The fallbacks to an empty text satisfy the types,
    // as the pattern above has already required a link.
    const token = (invitation.link ?? '').split('/invite/')[1] ?? '';
    expect(await links.card(token)).toMatchObject({
      ownerName: 'Rita Matos',
      weddingDate: '2027-08-21',
      roleLabel: 'Sister',
      accessRole: 'contributor',
      invitationStatus: 'pending',
    });
    // From here the second account belongs to the owner's wedding. The role and member calls that
    // follow depend on it, so accepting must come first.
    await links.accept(token);
    await sister.setMyEventRole({
      roleCategory: 'family',
      roleLabel: 'Sister',
      accessRole: 'contributor',
      isPrimaryUser: false,
    });
    // Read as the sister, so it also shows that a contributor may list the members of the wedding
    // she joined.
    const members = await sister.getWorkspaceMembers();
    expect(members.find((m) => m.displayName === 'Sara Matos')).toMatchObject({
      accessRole: 'contributor',
      roleLabel: 'Sister',
    });
  });

  // Nothing is written here, so the seeded wedding stays as it was for other runs. The checks on
  // invitations and notifications ask for lists of any length, since their contents are not this
  // test's concern.
  test("the seeded couple's wedding reads whole", async () => {
    const weddings = await signIn('clara.besson@vastel.demo');
    const overview = await weddings.getWorkspaceOverview();
    expect(overview.accessRole).toBe('owner');
    expect((await weddings.getWorkspaceMembers()).length).toBeGreaterThan(1);
    await expect(weddings.getTeamInvitations()).resolves.toEqual(expect.any(Array));
    await expect(weddings.getMyNotifications()).resolves.toEqual(expect.any(Array));
  });
});
