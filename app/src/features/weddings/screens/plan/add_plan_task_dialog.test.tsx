/*
 * Drives the add dialog of the Plan tab through a whole workspace with scripted server replies.
 * `openAdd` registers the replies, opens the tab and presses the add button, and each test goes on
 * from there with the permission check under way. The tests then look at both sides: what is on
 * screen, and which requests were recorded with which data. Replies have to be registered before
 * the press that triggers their request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonObject } from '../../../../core/json';
import { viewerOf } from '../../../../core/query';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { workspaceTimelineProvider } from '../../queries/workspace_queries';
import { openWorkspace, w } from '../testing/workspace_world';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import '../gesture_pages';

// Jest lifts this call above the imports, so the factory loads the mock by path instead of using
// an imported name.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// Clears a snackbar left by a failure test so it cannot show up in the next one; `act` flushes the
// renders this causes.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

const block = (id: number, name: string): JsonObject => ({ id, timeline_id: 1, name });
/**
 * The anchor is block 12, the second in the list, so a dialog that simply took the first block
 * would fail the default case.
 */
const timeline = {
  timeline: { id: 1, wedding_id: 1, anchor_event_block_id: 12 },
  blocks: [block(11, 'Civil ceremony'), block(12, 'Church ceremony'), block(13, 'Dinner')],
};

/** The Plan tab with the add dialog's check answered as given; the timeline loaded or not. */
async function openAdd(canManage: boolean | Error, withTimeline: boolean) {
  const world = await openWorkspace({ locale: 'en', role: 'planner' });
  const plan = { macro_tasks: [], can_manage_plan: canManage === true };
  // Two replies for the plan, used in order: the first for the tab's own list, the second for the
  // check made when the add button is pressed. An Error passed as `canManage` therefore breaks the
  // check while the tab still loads.
  world.client
    .on(`GET ${w}/plan`, plan, canManage instanceof Error ? canManage : plan)
    .on(`GET ${w}/timeline`, timeline);
  if (withTimeline) {
    // What the timeline tab would have loaded for the guest viewer of this world.
    const viewer = viewerOf(world.api.asClient(), undefined, 'client');
    // Puts the timeline in the query cache before the dialog opens. The viewer has to match the
    // one the screen uses, otherwise the data would sit under another key and the dialog would
    // find no events.
    await act(() => world.queryClient.fetchQuery(workspaceTimelineProvider(viewer)));
  }
  await fireEvent.press(await screen.findByRole('tab', { name: 'Plan' }));
  // Waiting for the empty list makes sure the first plan reply is used up before the press asks
  // for the second.
  await screen.findByText(/No plan items yet/);
  await fireEvent.press(screen.getByRole('button', { name: 'Add Plan Task' }));
  return world;
}

describe('the add-macro-task dialog', () => {
  it('first asks the plan whether the user may shape it, without his micro tasks', async () => {
    const { requests } = await openAdd(false, false);
    expect(
      await screen.findByText('Only Planner or Fiancé(e) can create macro plan tasks'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Add Macro Plan Task')).not.toBeOnTheScreen();
    // The first request is the tab's list with the micro tasks, the second is the permission check
    // without them.
    expect(requests(`GET ${w}/plan`).map((c) => c.queryParameters)).toEqual([
      { include_my_micro: '1' },
      { include_my_micro: '0' },
    ]);
  });

  it('a failed check ends quietly', async () => {
    await openAdd(new ApiFailure('connectionError'), false);
    // The checking label has to be gone first; the absences asserted after it then describe the
    // outcome and not a check still running.
    await waitFor(() => expect(screen.queryByLabelText('Checking the plan')).not.toBeOnTheScreen());
    expect(screen.queryByText('Add Macro Plan Task')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Only Planner/)).not.toBeOnTheScreen();
  });

  // Each row gives the case's name, whether the timeline is cached, the option to pick (null
  // leaves the preselected one) and the block id expected in the request. Picking 'Dinner', for
  // instance, must send 13.
  it.each([
    ['the anchor event, left as it is', true, null, 12],
    ['another event', true, 'Dinner', 13],
    ['no specific event', true, 'No specific event', null],
    ['no event, when the timeline is not loaded', false, null, null],
  ])('sends a team macro task tied to %s', async (_, withTimeline, pick, eventId) => {
    const { client, requests } = await openAdd(true, withTimeline);
    client.on(`POST ${w}/plan/tasks`, { id: 30, wedding_id: 1 });
    expect(await screen.findByText('Add Macro Plan Task')).toBeOnTheScreen();
    const dropdown = screen.getByRole('combobox', { name: 'Timeline event' });
    // Checked before any pick: a cached timeline preselects its anchor, block 12, and without one
    // the dropdown falls back to no event.
    expect(dropdown.props.accessibilityValue.text).toBe(
      withTimeline ? 'Church ceremony' : 'No specific event',
    );
    if (pick) {
      await fireEvent.press(dropdown);
      await fireEvent.press(await screen.findByText(pick));
    }
    // The spaces around both texts are deliberate: the request below must carry them trimmed.
    await fireEvent.changeText(screen.getByLabelText('Title *'), '  Book the quinta ');
    await fireEvent.changeText(screen.getByLabelText('Details'), ' Deposit by March ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Comparing the whole list also proves that exactly one task was posted.
    expect(requests(`POST ${w}/plan/tasks`).map((c) => c.data)).toEqual([
      {
        is_macro: true,
        timeline_event_block_id: eventId,
        parent_task_id: null,
        title: 'Book the quinta',
        details: 'Deposit by March',
        assigned_member_id: null,
        visibility: 'team',
      },
    ]);
  });

  it('needs a title; keeps what was typed on a failure; closes and refreshes on success', async () => {
    const { client, requests } = await openAdd(true, false);
    // The first post is refused with a 400 and the second succeeds, so one dialog goes through
    // both outcomes.
    client.on(`POST ${w}/plan/tasks`, new ApiFailure('badResponse', { status: 400 }), {
      id: 30,
      wedding_id: 1,
    });
    // Pressed with an empty title. No post goes out, which also leaves the refusal waiting for the
    // next press.
    await fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(requests(`POST ${w}/plan/tasks`)).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Title *'), 'Book the quinta');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Something went wrong; try again')).toBeOnTheScreen();
    // The title is still in the field, so the retry below needs no typing.
    expect(screen.getByLabelText('Title *').props.value).toBe('Book the quinta');

    // Counted just before the successful press, so the loads made while opening do not matter;
    // success must add exactly one more plan request.
    const before = requests(`GET ${w}/plan`).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByText('Add Macro Plan Task')).not.toBeOnTheScreen());
    await waitFor(() => expect(requests(`GET ${w}/plan`).length).toBe(before + 1));
  });
});
