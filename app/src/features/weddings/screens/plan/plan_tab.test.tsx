/*
 * Drives the Plan tab inside a whole opened workspace whose service answers are scripted, and
 * checks both what is on screen and which requests went out. Tests usually start from openPlan,
 * which scripts the plan, presses the tab and returns the world: its client takes more scripted
 * answers, and its requests function lists the calls made to a route. When one route is given
 * several answers they are used in turn, which is how a refusal followed by a success is played.
 * The drag tests also share a map of view rectangles, which must be filled before a chip is
 * dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonObject, JsonValue } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { memberJson, openWorkspace, w } from '../testing/workspace_world';
import type { WindowRect } from './measure_in_window';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import '../gesture_pages';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

// Nothing is laid out under Jest: views are placed here, by test id, as a phone would draw them.
const mockLayout = new Map<string, WindowRect>();
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// name starts with "mock". The map is read when a view is measured, not when the factory runs.
jest.mock('./measure_in_window', () => {
  const actual = jest.requireActual<typeof import('./measure_in_window')>('./measure_in_window');
  return {
    ...actual,
    // Looks the rectangle up by the view's test id; a view that no test has placed measures as
    // null.
    measureInWindow: (view: { props?: { testID?: string } } | null) =>
      Promise.resolve(mockLayout.get(view?.props?.testID ?? '') ?? null),
  };
});

// The map outlives a test, so it is emptied here; otherwise cards placed by one test would still
// be under the finger in the next.
beforeEach(() => {
  installFakePlatform();
  mockLayout.clear();
});
// Takes down the message a test may have left showing, inside act because that can update mounted
// components.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * The order matters, as tests slice this list: the first two have joined, the first four hold one
 * pending member, all five hold two. "Accepted", "active" and "ACTIVE" count as joined because
 * assignableMembers lower-cases the status first. The lower-case "hugo" and the empty name
 * exercise the chip letters "H" and "?".
 */
const members = [
  memberJson(1, { user_id: 7, access_role: 'owner', display_name: 'Clara', invitation_status: 'Accepted' }),
  // His account is 42: a task is given to the member (3), not to the account.
  memberJson(3, {
    user_id: 42,
    display_name: 'hugo Renard',
    role_label: 'Planner',
    invitation_status: 'active',
  }),
  memberJson(4, { display_name: '', invitation_status: 'ACTIVE' }),
  memberJson(8, { display_name: 'Rui', invitation_status: 'pending' }),
  memberJson(9, { display_name: 'Ana', invitation_status: 'pending' }),
];

/**
 * Fields are spread last, so a caller can replace any default, the title included. Without a
 * status or an assignee, the reading side has to fill in its own defaults.
 */
const macro = (id: number, fields: Record<string, JsonValue> = {}): JsonObject => ({
  id,
  wedding_id: 1,
  title: `Task ${id}`,
  is_macro: true,
  ...fields,
});
/**
 * Task 5 carries everything a card shows, plus the timeline event 12 that its new micro actions
 * must inherit. Task 6 has the status "done", which statusLook does not know, so it must read as
 * not accepted, with nobody assigned and a count of 0.
 */
const macros = [
  macro(5, {
    title: 'Book the venue',
    status: 'accepted',
    assigned_member_name: 'hugo Renard',
    micro_task_count: 2,
    timeline_event_block_id: 12,
  }),
  macro(6, { title: 'Choose flowers', status: 'done' }),
];

/**
 * What a test leaves out falls back to the five members, the two macro tasks and a user who may
 * manage the plan.
 */
interface PlanOptions {
  readonly members?: readonly JsonObject[];
  readonly macros?: readonly JsonObject[];
  readonly canManage?: boolean;
}

/**
 * The plan's answer is scripted before the tab is pressed, so it is ready when the tab asks for
 * it.
 */
async function openPlan(options: PlanOptions = {}) {
  const world = await openWorkspace({ locale: 'en', members: [...(options.members ?? members)] });
  world.client.on(`GET ${w}/plan`, {
    macro_tasks: [...(options.macros ?? macros)],
    my_micro_tasks: [],
    can_manage_plan: options.canManage ?? true,
  });
  await fireEvent.press(await screen.findByRole('tab', { name: 'Plan' }));
  // The team panel draws this hint whoever is in the team, even when nobody can be assigned, so it
  // is a sign of readiness that suits every team used here.
  await screen.findByText('Drag a team member onto a macro task to assign');
  return world;
}

describe('the team panel', () => {
  it.each([
    [
      'five members, two pending',
      members,
      ['C', 'H', '?'],
      '2 pending members cannot be assigned until accepted.',
    ],
    [
      'one pending',
      members.slice(0, 4),
      ['C', 'H', '?'],
      '1 pending member cannot be assigned until accepted.',
    ],
    ['nobody pending', members.slice(0, 2), ['C', 'H'], null],
  ])('with %s shows the joined members as chips', async (_, team, letters, line) => {
    await openPlan({ members: team });
    // A text of exactly one character is taken to be a chip's letter, so no other one-character
    // text may appear on the tab. Letters are compared in member order: Clara, hugo Renard and the
    // nameless member give C, H, ?.
    expect(screen.getAllByText(/^.$/).map((t) => t.props.children)).toEqual(letters);
    // The looser pattern would match the singular and the plural line alike, so its absence rules
    // out both.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/pending member/)).not.toBeOnTheScreen();
  });

  it('says so when nobody can be assigned yet', async () => {
    // One member, none assignable: 1 - 0 = 1 pending, so the empty-team text and the pending line
    // show together.
    await openPlan({ members: [memberJson(8, { invitation_status: 'pending' })] });
    expect(screen.getByText('No accepted team members available for assignment yet.')).toBeOnTheScreen();
    expect(screen.getByText('1 pending member cannot be assigned until accepted.')).toBeOnTheScreen();
  });
});

describe('the macro list', () => {
  it('shows each task with its status, its assignee or "Unassigned", and its micro count', async () => {
    await openPlan();
    // The two lines are one text with a line break in it, so they have to be matched as a single
    // string.
    expect(screen.getByText('Accepted / In Progress • hugo Renard\nMicro actions: 2')).toBeOnTheScreen();
    expect(screen.getByText('Not Accepted • Unassigned\nMicro actions: 0')).toBeOnTheScreen();
  });

  it('without tasks points to the autopilot', async () => {
    await openPlan({ macros: [] });
    expect(
      screen.getByText('No plan items yet. Timeline autopilot will generate macro actions automatically.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['members', { members: new ApiFailure('badResponse', { status: 500 }) }, 'Could not load the team: '],
    ['the plan', {}, 'Could not load the action plan: '],
  ])('a failure to load %s is said in place', async (_, options, prefix) => {
    // Opens the workspace directly, because openPlan would script a plan that loads. The plan
    // fails in both rows; in the first the members fail as well, and the team's message must still
    // appear.
    const world = await openWorkspace({ locale: 'en', ...options });
    world.client.on(`GET ${w}/plan`, new ApiFailure('badResponse', { status: 500 }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Plan' }));
    // The trailing ".+" demands that some reason follows the prefix.
    expect(await screen.findByText(new RegExp(`^${prefix}.+`))).toBeOnTheScreen();
  });
});

describe('dragging a member onto a task', () => {
  // Card 5 covers y 400 to 480 and card 6 covers y 488 to 568, both from x 16 to 374. A drop at
  // (200, 520) is therefore on card 6, one at (50, 420) on card 5, and (200, 300) is inside the
  // drag area but above both cards.
  const place = () => {
    mockLayout.set('plan-drag-area', { x: 0, y: 100, width: 390, height: 700 });
    mockLayout.set('member-chip-view-3', { x: 130, y: 160, width: 104, height: 80 });
    mockLayout.set('macro-card-5', { x: 16, y: 400, width: 358, height: 80 });
    mockLayout.set('macro-card-6', { x: 16, y: 488, width: 358, height: 80 });
  };

  // Plays one whole drag of member 3's chip. It starts at (180, 200), within the chip's rectangle,
  // and the translation is counted from there: a drop at (200, 520) is a move of 20 across and 320
  // down. Beginning, moving and ending are separate async acts, so that promises started by one
  // stage, such as measuring the views, can settle before the next.
  async function drop(at: { x: number; y: number }) {
    const pan = createGestureController('member-chip-3');
    await act(async () => {
      pan.begin({ absoluteX: 180, absoluteY: 200 });
      pan.activate({ absoluteX: 182, absoluteY: 204 });
    });
    await act(async () =>
      pan.update({ translationX: at.x - 180, translationY: at.y - 200, absoluteX: at.x, absoluteY: at.y }),
    );
    await act(async () => pan.end({ absoluteX: at.x, absoluteY: at.y }));
  }

  it.each([
    ['on a card of a plan the user manages', true, { x: 200, y: 520 }, [6]],
    ['outside every card', true, { x: 200, y: 300 }, []],
    ['on a card of a plan the user may not manage', false, { x: 200, y: 520 }, []],
  ])('%s assigns the member to that task, or nothing', async (_, canManage, at, assigned) => {
    const { client, requests } = await openPlan({ canManage });
    client.on(`POST ${w}/plan/tasks/6/assign`, null);
    place();
    await drop(at);
    // The route already names task 6, so the list's length is what counts: [6] expects one call
    // carrying member 3, and an empty list expects no call.
    await waitFor(() =>
      expect(requests(`POST ${w}/plan/tasks/6/assign`).map((c) => c.data)).toEqual(
        assigned.map(() => ({ assigned_member_id: 3 })),
      ),
    );
  });

  it('refreshes the plan after the assignment and says why one was refused', async () => {
    const { client, requests } = await openPlan();
    // The first drop gets the refusal and the second gets null, a success. For this code the
    // message quotes the service's own sentence.
    client.on(
      `POST ${w}/plan/tasks/5/assign`,
      new ApiFailure('badResponse', {
        status: 400,
        body: { error: 'Rui has left the team', code: 'unknown_member' },
      }),
      null,
    );
    place();
    await drop({ x: 50, y: 420 });
    expect(await screen.findByText('The task was not assigned: Rui has left the team')).toBeOnTheScreen();
    // Counted once the refusal is on screen, because a refused assignment refreshes the plan too;
    // the one further load then belongs to the second drop.
    const before = requests(`GET ${w}/plan`).length;
    await drop({ x: 50, y: 420 });
    await waitFor(() => expect(requests(`GET ${w}/plan`).length).toBe(before + 1));
  });
});

describe('the task menu', () => {
  // Opens the menu of the task with this title and picks an item, waiting for the item because the
  // menu has to appear first.
  async function choose(task: string, item: string) {
    await fireEvent.press(screen.getByRole('button', { name: `Actions for ${task}` }));
    await fireEvent.press(await screen.findByText(item));
  }

  it.each([
    ['Accept / In Progress', 'accept'],
    ['Mark Completed', 'complete'],
  ])('%s moves the task and refreshes; a refusal is said', async (item, step) => {
    const { client, requests } = await openPlan();
    // The step is the last part of the route, so each row also proves that its menu item calls its
    // own endpoint.
    const request = `POST ${w}/plan/tasks/6/${step}`;
    // The code decides the wording here: "forbidden" gives the permission sentence, although the
    // status is 409.
    client.on(request, new ApiFailure('badResponse', { status: 409, body: { code: 'forbidden' } }), null);
    await choose('Choose flowers', item);
    expect(
      await screen.findByText('The task was not changed: You do not have permission to do this'),
    ).toBeOnTheScreen();
    const before = requests(`GET ${w}/plan`).length;
    await choose('Choose flowers', item);
    await waitFor(() => expect(requests(`GET ${w}/plan`).length).toBe(before + 1));
    // One call for the refused try and one for the accepted one: a refusal is not retried by
    // itself.
    expect(requests(request)).toHaveLength(2);
  });

  it('"Assign to…" makes the same call as a drop, with the joined members to pick from', async () => {
    const { client, requests } = await openPlan();
    client.on(`POST ${w}/plan/tasks/6/assign`, null);
    await choose('Choose flowers', 'Assign to…');
    // Rui is still pending, so he must be missing from the choices just as he has no chip.
    expect(screen.queryByRole('button', { name: 'Assign to Rui' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Assign to hugo Renard' }));
    await waitFor(() =>
      expect(requests(`POST ${w}/plan/tasks/6/assign`).map((c) => c.data)).toEqual([
        { assigned_member_id: 3 },
      ]),
    );
  });
});

describe('the micro-action sheet', () => {
  // A micro task under macro task 5, not accepted unless a test says otherwise.
  const micro = (id: number, title: string, status = 'not_accepted') => ({
    id,
    wedding_id: 1,
    title,
    status,
    parent_task_id: 5,
  });

  it('lists the micro actions and adds one under the task and its timeline event', async () => {
    const { client, requests } = await openPlan();
    // The list is answered twice, without and then with the new action. The creation itself is
    // answered with the title "Task 21", so "Book photographer" can reach the sheet only from the
    // second fetch.
    client
      .on(
        `GET ${w}/plan/tasks/5/micro`,
        [micro(20, 'Visit the quinta', 'completed')],
        [micro(20, 'Visit the quinta', 'completed'), micro(21, 'Book photographer')],
      )
      .on(`POST ${w}/plan/tasks`, macro(21));
    await fireEvent.press(screen.getByRole('button', { name: 'Book the venue' }));
    expect(await screen.findByText('Micro Actions • Book the venue')).toBeOnTheScreen();
    expect(screen.getByText('Visit the quinta')).toBeOnTheScreen();

    // With the field still empty, the button must send nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Add Micro' }));
    expect(requests(`POST ${w}/plan/tasks`)).toEqual([]);

    // The spaces around the title must be gone in the request below.
    await fireEvent.changeText(screen.getByLabelText('Add micro action'), '  Book photographer ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Micro' }));
    expect(await screen.findByText('Book photographer')).toBeOnTheScreen();
    // The event 12 and the parent 5 both come from the macro task the sheet was opened on; the
    // user types nothing but the title.
    expect(requests(`POST ${w}/plan/tasks`).map((c) => c.data)).toEqual([
      {
        is_macro: false,
        timeline_event_block_id: 12,
        parent_task_id: 5,
        title: 'Book photographer',
        visibility: 'assignee_only',
        details: '',
        assigned_member_id: null,
      },
    ]);
    // The field is emptied after a success, so a second press cannot add the same action again.
    expect(screen.getByLabelText('Add micro action').props.value).toBe('');
  });

  it.each([
    ['a tap on the card', false],
    ['the menu', true],
  ])('opened by %s, refreshes the plan on closing only from the menu', async (_, fromMenu) => {
    const { client, requests } = await openPlan();
    client.on(`GET ${w}/plan/tasks/6/micro`, []);
    if (fromMenu) {
      await fireEvent.press(screen.getByRole('button', { name: 'Actions for Choose flowers' }));
      await fireEvent.press(await screen.findByText('Open Micro Actions'));
    } else await fireEvent.press(screen.getByRole('button', { name: 'Choose flowers' }));
    expect(await screen.findByText('No micro actions yet')).toBeOnTheScreen();
    // Counted while the sheet is still open, so that only loads caused by closing it make a
    // difference.
    const before = requests(`GET ${w}/plan`).length;
    await fireEvent.press(screen.getByTestId('micro-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('No micro actions yet')).not.toBeOnTheScreen());
    // closeSheet refreshes when the sheet came from the menu, so the count grows by 1 there and by
    // 0 after a tap.
    await waitFor(() => expect(requests(`GET ${w}/plan`).length).toBe(before + (fromMenu ? 1 : 0)));
    // The card's count waits for a refresh.
    expect(screen.getByText('Not Accepted • Unassigned\nMicro actions: 0')).toBeOnTheScreen();
  });

  it('a micro action moves, then the sheet shows the list fetched again; a failure leaves it', async () => {
    const { client, requests } = await openPlan();
    // The first accept fails and the second succeeds. The second list, with the status changed, is
    // meant for the fetch that follows the success.
    client
      .on(
        `GET ${w}/plan/tasks/5/micro`,
        [micro(20, 'Visit the quinta')],
        [micro(20, 'Visit the quinta', 'accepted')],
      )
      .on(`POST ${w}/plan/tasks/20/accept`, new ApiFailure('badResponse', { status: 409 }), null);
    await fireEvent.press(screen.getByRole('button', { name: 'Book the venue' }));
    const choose = async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'Actions for Visit the quinta' }));
      await fireEvent.press(await screen.findByText('Accept / In Progress'));
    };
    await choose();
    // A string has to match the whole text, so this finds the sheet's row and not card 6, whose
    // text goes on with the assignee.
    expect(screen.getByText('Not Accepted')).toBeOnTheScreen();
    expect(screen.queryByText(/409/)).not.toBeOnTheScreen();
    await choose();
    expect(await screen.findByText('Accepted / In Progress')).toBeOnTheScreen();
    // One fetch on opening and one after the successful move; the failed move adds none.
    expect(requests(`GET ${w}/plan/tasks/5/micro`)).toHaveLength(2);
  });

  it('rises with the keyboard on iOS, keeping 16 below its content', async () => {
    // useKeyboardHeight listens on iOS alone, so on another platform the heights below could not
    // change.
    expect(Platform.OS).toBe('ios');
    const { client } = await openPlan();
    client.on(`GET ${w}/plan/tasks/6/micro`, []);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose flowers' }));
    await screen.findByText('No micro actions yet');
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('micro-sheet-surface').props.style).paddingBottom;
    expect(bottom()).toBe(16);
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    // The keyboard's 300 is added to the 16 of padding, and hiding it brings the 16 back.
    expect(bottom()).toBe(316);
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(bottom()).toBe(16);
  });

  it('is not opened when its micro actions cannot be loaded', async () => {
    const { client } = await openPlan();
    client.on(`GET ${w}/plan/tasks/5/micro`, new ApiFailure('connectionError'));
    await fireEvent.press(screen.getByRole('button', { name: 'Book the venue' }));
    // openSheet stores the sheet only after its tasks have arrived, so a failed fetch leaves a
    // message and no half-filled sheet.
    expect(await screen.findByText(/^Could not load the micro actions: /)).toBeOnTheScreen();
    expect(screen.queryByText('Micro Actions • Book the venue')).not.toBeOnTheScreen();
  });
});
