/*
 * Checks WeddingRepository without a service: each case scripts one request on a
 * ScriptedApiClient, runs one repository method and looks at what was sent or thrown. The tables
 * cover three things in turn: the exact path and body of requests, the failures that get an
 * operation prefix, and those that pass through bare. The picture upload has its own test, with
 * appendFile mocked so that the file part can be inspected. A change to a key, its order or a
 * fixed value in the repository shows up here first.
 */
import { errorText } from '../../../core/errors';
import { JsonDecodeError, type JsonValue } from '../../../core/json';
import { ApiFailure } from '../../../core/services/api_client';
import { appendFile } from '../../../core/platform/form_file';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { WeddingRepository } from './wedding_repository';

// The device's file streaming is a platform facility: record what the part would be.
jest.mock('../../../core/platform/form_file', () => ({ appendFile: jest.fn(() => Promise.resolve()) }));

/**
 * The prefix for workspace routes. Set-up, the active wedding and the profile picture lie outside
 * it, so their cases write the path in full.
 */
const w = '/api/v1/weddings/workspace';

/**
 * The request is given as method and path in one text, such as "GET
 * /api/v1/weddings/workspace/budget". An Error as the answer stands for a failing call. The client
 * is returned as well, so that a case can read the recorded calls.
 */
function repositoryWith(request: string, answer: JsonValue | Error = {}) {
  const client = new ScriptedApiClient().on(request, answer);
  return { client, repository: new WeddingRepository(client.asClient()) };
}

/**
 * Shared by the cases that create and update an event. It leaves out relativeToEventBlockId on
 * purpose: creating then sends that key as null, while updating omits it, and one case adds it to
 * see where it lands.
 */
const event = {
  name: 'Dinner',
  offsetDays: -2,
  exactDateOverride: '',
  location: 'Porto',
  notes: '',
  assignedTeamMemberIds: [3],
  relatedTaskIds: [],
};

describe('requests go out exactly as the service documents them', () => {
  // The flag travels as the text "0" or "1", not as a boolean, and is sent in both cases rather
  // than left out when false.
  it.each([
    [
      'the plan without my micro tasks',
      'GET /plan',
      (r: WeddingRepository) => r.getActionPlan(false),
      { include_my_micro: '0' },
    ],
    [
      'the plan with my micro tasks',
      'GET /plan',
      (r: WeddingRepository) => r.getActionPlan(true),
      { include_my_micro: '1' },
    ],
  ])('%s', async (_, request, run, query) => {
    // "GET /plan" is split at the space so the workspace prefix can go between the two halves,
    // giving "GET /api/v1/weddings/workspace/plan".
    const [method, path] = request.split(' ');
    const { client, repository } = repositoryWith(`${method} ${w}${path}`, { macro_tasks: [] });
    await run(repository);
    expect(client.calls[0]?.queryParameters).toEqual(query);
  });

  // The smallest timeline answer these cases need: no timeline and no blocks. The cases are about
  // the request, but the answer must still decode or the call would reject before the body is
  // compared.
  const timeline: JsonValue = { timeline: null, blocks: [] };
  // Each row holds a name, the expected request, the call, the expected body and the answer to
  // give. A body of undefined means that the request carries none, as when a budget line is
  // approved. Rows list the fixed values the repository adds by itself, such as status "planned"
  // or invite_channel "link", so changing such a default means changing its row.
  it.each<[string, string, (r: WeddingRepository) => Promise<unknown>, JsonValue | undefined, JsonValue]>([
    [
      'a new event without a reference sends the key as null',
      `POST ${w}/timeline/events`,
      (r) => r.createTimelineEvent({ ...event, eventType: 'dinner', iconKey: 'food' }),
      {
        name: 'Dinner',
        event_type: 'dinner',
        icon_key: 'food',
        relative_to_event_block_id: null,
        offset_days: -2,
        exact_date_override: '',
        location: 'Porto',
        notes: '',
        status: 'planned',
        budget_amount: null,
        visibility: 'team',
        assigned_team_member_ids: [3],
        related_task_ids: [],
        supplier_ids: [],
        guest_list: [],
        attachments: [],
        checklist_templates: [],
        suggested_roles: [],
        dress_code: '',
      },
      timeline,
    ],
    [
      'an update without a reference sends no such key',
      `PUT ${w}/timeline/events/7`,
      (r) => r.updateTimelineEvent(7, event),
      {
        name: 'Dinner',
        offset_days: -2,
        exact_date_override: '',
        location: 'Porto',
        notes: '',
        assigned_team_member_ids: [3],
        related_task_ids: [],
      },
      timeline,
    ],
    [
      'an update with a reference sends it second',
      `PUT ${w}/timeline/events/7`,
      (r) => r.updateTimelineEvent(7, { ...event, relativeToEventBlockId: 4 }),
      {
        name: 'Dinner',
        relative_to_event_block_id: 4,
        offset_days: -2,
        exact_date_override: '',
        location: 'Porto',
        notes: '',
        assigned_team_member_ids: [3],
        related_task_ids: [],
      },
      timeline,
    ],
    [
      'the anchor with its fixed values',
      `POST ${w}/timeline/anchor`,
      (r) =>
        r.setTimelineAnchor({
          eventName: 'Wedding Day',
          exactDate: '2027-06-12',
          location: 'Lisbon',
          notes: 'n',
        }),
      {
        event_name: 'Wedding Day',
        event_type: 'main_wedding',
        icon_key: 'rings',
        exact_date: '2027-06-12',
        location: 'Lisbon',
        notes: 'n',
        dress_code: '',
        visibility: 'team',
        budget_amount: null,
        checklist_templates: [],
      },
      timeline,
    ],
    [
      'the autopilot with its fixed values',
      `POST ${w}/timeline/autopilot/generate`,
      (r) =>
        r.generateTimelineAutopilot({
          packKey: 'pt',
          anchorDate: '2027-06-12',
          language: 'fr',
          replaceExisting: true,
        }),
      {
        pack_key: 'pt',
        country: '',
        culture: '',
        religion: '',
        wedding_type: '',
        complexity_level: 'standard',
        culture_context: '',
        anchor_date: '2027-06-12',
        language: 'fr',
        replace_existing: true,
      },
      timeline,
    ],
    [
      'a macro task without parent or details',
      `POST ${w}/plan/tasks`,
      (r) => r.createPlanTask({ timelineEventBlockId: 5, title: 'Venue', isMacro: true, visibility: 'team' }),
      {
        timeline_event_block_id: 5,
        parent_task_id: null,
        title: 'Venue',
        details: '',
        assigned_member_id: null,
        is_macro: true,
        visibility: 'team',
      },
      null,
    ],
    [
      'an assignment names the member',
      `POST ${w}/plan/tasks/9/assign`,
      (r) => r.assignPlanTask(9, 12),
      { assigned_member_id: 12 },
      null,
    ],
    [
      'a budget line is approved by its id',
      `POST ${w}/budget/42/approve`,
      (r) => r.approveBudgetItem(42),
      undefined,
      null,
    ],
    [
      'an invitation is cancelled by its id',
      `POST ${w}/team/invitations/3/cancel`,
      (r) => r.cancelInvitation(3),
      undefined,
      null,
    ],
    [
      'an invitation goes by link',
      `POST ${w}/team/invitations`,
      (r) =>
        r.inviteTeamMember({
          phoneNumber: '+351910000000',
          displayName: 'Ana',
          roleCategory: 'family',
          roleLabel: 'Mother',
          accessRole: 'contributor',
        }),
      {
        phone_number: '+351910000000',
        display_name: 'Ana',
        role_category: 'family',
        role_label: 'Mother',
        access_role: 'contributor',
        invite_channel: 'link',
      },
      { id: 1, wedding_id: 2 },
    ],
    [
      'my role',
      `POST ${w}/team/me-role`,
      (r) =>
        r.setMyEventRole({
          roleCategory: 'fiance',
          roleLabel: 'Partner',
          accessRole: 'planner',
          isPrimaryUser: true,
        }),
      { role_category: 'fiance', role_label: 'Partner', access_role: 'planner', is_primary_user: true },
      {},
    ],
    [
      'a set-up without location sends it empty',
      'POST /api/v1/weddings/setup',
      (r) => r.saveWeddingSetup({ weddingDate: '2027-06-12', budget: 15000, guestCount: 120 }),
      { wedding_date: '2027-06-12', budget: 15000, guest_count: 120, location: '' },
      {},
    ],
    [
      'the active wedding',
      'PUT /api/v1/weddings/active-wedding',
      (r) =>
        r.updateActiveWedding({
          partnerName: 'Léo',
          weddingDate: '2027-06-12',
          budget: 1.5,
          location: 'Lisbon',
          guestCount: 80,
        }),
      { partner_name: 'Léo', wedding_date: '2027-06-12', budget: 1.5, location: 'Lisbon', guest_count: 80 },
      {},
    ],
  ])('%s', async (_, request, run, body, answer) => {
    const { client, repository } = repositoryWith(request, answer);
    await run(repository);
    // One call and no more: a method that read something back after writing would fail here.
    expect(client.calls).toHaveLength(1);
    // Key order matters to the service's readers; compare the serialised text.
    expect(JSON.stringify(client.calls[0]?.data)).toBe(JSON.stringify(body));
  });
});

describe('failures', () => {
  // One failure object serves both tables, so the same status 500 is seen to gain a prefix in one
  // operation and pass unchanged in another.
  const badResponse = new ApiFailure('badResponse', { status: 500 });
  // Here the answer stands before the call, unlike in the table of requests. The rows mix two
  // kinds of trouble, a service that refuses and an answer of the wrong shape, because both must
  // come out under the same prefix. A text amount of '1200' counts as a wrong shape: it is not
  // converted to a number.
  it.each<[string, string, JsonValue | Error, (r: WeddingRepository) => Promise<unknown>, string]>([
    [
      'decisions answered by an object',
      `GET ${w}/decisions`,
      {},
      (r) => r.getDecisions(),
      'Exception: Failed to load decisions: JsonDecodeError',
    ],
    [
      'a budget with a text amount',
      `GET ${w}/budget`,
      [{ id: 1, wedding_id: 1, planned_amount: '1200' }],
      (r) => r.getBudgetItems(),
      'Exception: Failed to load budget: JsonDecodeError',
    ],
    [
      'an overview refused by the service',
      `GET ${w}/overview`,
      new ApiFailure('badResponse', { status: 403 }),
      (r) => r.getWorkspaceOverview(),
      'Exception: Failed to load workspace overview: Bad response: status 403',
    ],
    [
      'a member deletion refused',
      `DELETE ${w}/members/4`,
      badResponse,
      (r) => r.deleteWorkspaceMember(4),
      'Exception: Failed to delete workspace member: Bad response: status 500',
    ],
    [
      'a picture answer without url',
      'POST /api/v1/weddings/profile-picture',
      {},
      (r) => r.uploadProfilePicture('/a/b/c.png'),
      'Exception: Failed to upload profile picture: JsonDecodeError',
    ],
    [
      'a picture answer with a numeric url',
      'POST /api/v1/weddings/profile-picture',
      { url: 5 },
      (r) => r.uploadProfilePicture('/a/c.png'),
      'Exception: Failed to upload profile picture: JsonDecodeError',
    ],
  ])('%s carries the operation prefix', async (_, request, answer, run, start) => {
    const { repository } = repositoryWith(request, answer);
    // A call that resolves leaves undefined here, whatever it returned, so a missing failure
    // cannot be mistaken for the expected one.
    const thrown = await run(repository).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Just the start is compared, because a decoding error may go on to say what was wrong with
    // the answer.
    expect(errorText(thrown).startsWith(start)).toBe(true);
  });

  // These operations do not wrap what they catch, so callers can still test the type of the
  // failure and read its details. Adding a prefix to one of them would break such callers, and its
  // row should then move to the table above.
  it.each<[string, string, JsonValue | Error, (r: WeddingRepository) => Promise<unknown>, unknown]>([
    ['a timeline answered by a list', `GET ${w}/timeline`, [], (r) => r.getTimelineState(), JsonDecodeError],
    [
      'packs answered by an object',
      `GET ${w}/timeline/packs`,
      {},
      (r) => r.getTimelineEventPacks(),
      JsonDecodeError,
    ],
    [
      'an invitation that fails on the service',
      `POST ${w}/team/invitations/1/accept`,
      badResponse,
      (r) => r.acceptInvitation(1),
      ApiFailure,
    ],
  ])('%s passes the failure on bare', async (_, request, answer, run, type) => {
    const { repository } = repositoryWith(request, answer);
    const thrown = await run(repository).then(
      () => undefined,
      (e: unknown) => e,
    );
    // The type is checked first and the text second: together they show that the original failure
    // arrived, without the operation's prefix in front.
    expect(thrown).toBeInstanceOf(type);
    expect(errorText(thrown)).not.toMatch(/^Exception: Failed/);
  });
});

describe('the profile picture upload', () => {
  // The stored address is the url field of the answer, handed back as the service gave it, still
  // relative.
  it('sends one image part named after the last path segment and gives the stored address', async () => {
    const { client, repository } = repositoryWith('POST /api/v1/weddings/profile-picture', {
      url: '/uploads/w.png',
    });
    await expect(
      repository.uploadProfilePicture('file:///data/user/0/cache/ImagePicker/w.png'),
    ).resolves.toBe('/uploads/w.png');
    // The body must be a form and not JSON, since it carries a file.
    expect(client.calls[0]?.data).toBeInstanceOf(FormData);
    expect(appendFile).toHaveBeenLastCalledWith(expect.any(FormData), 'image', {
      uri: 'file:///data/user/0/cache/ImagePicker/w.png',
      name: 'w.png',
      type: 'image/png',
    });
  });
});
