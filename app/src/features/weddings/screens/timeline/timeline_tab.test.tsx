/*
 * Drives the timeline tab through its rendered screen against a fake client, checking both what
 * the user reads and which requests go out. Each test opens the tab with chosen JSON for the
 * timeline, overview or role, waits for the first text to appear, then presses menus and buttons
 * by their accessible names. The order of the rows is read back from the screen, while reorders
 * are judged by the body of the request sent. Failures are set up by giving a route an ApiFailure
 * as its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { anchorJson, eventJson, openTimeline, shownEvents, timelineJson } from '../testing/timeline_world';
import { w } from '../testing/workspace_world';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import '../gesture_pages';

// Jest lifts this call above the imports, so the pager is already replaced when the screens load
// it. For that reason the factory fetches its module itself instead of using an imported name.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// A message still showing when a test ends is hidden before the next one starts. Wrapped in act so
// that state updates caused by hiding it are flushed.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * Waits for the row's button, so it can be the first step after opening the tab. The name must
 * match the event's full name.
 */
const menuOf = async (name: string) => {
  await fireEvent.press(await screen.findByRole('button', { name: `Actions for ${name}` }));
};
/**
 * The count makes the match exact: an extra item, such as Delete on the anchor, fails even though
 * each expected item is found.
 */
const menuOffers = (items: readonly string[]) => {
  for (const item of items) expect(screen.getByRole('menuitem', { name: item })).toBeOnTheScreen();
  expect(screen.getAllByRole('menuitem')).toHaveLength(items.length);
};

describe('what the tab shows', () => {
  it('lists the events undated first, then by date, then by sort order, with their two lines in words', async () => {
    // The JSON order differs from the expected one on purpose. Undated leads despite its
    // sort_order of 5, Civil follows with the earlier date, and Dinner (0) comes before Wedding
    // Day (1) on their shared date.
    await openTimeline({
      timeline: timelineJson([
        anchorJson({ calculated_date: '2026-06-01', sort_order: 1, days_from_today: 12 }),
        eventJson(2, { name: 'Undated', sort_order: 5, days_from_today: 0 }),
        eventJson(3, {
          name: 'Civil',
          calculated_date: '2026-05-30',
          sort_order: 2,
          days_from_today: -1,
          offset_days: -2,
          location: 'Town hall',
        }),
        eventJson(4, { name: 'Dinner', calculated_date: '2026-06-01', sort_order: 0 }),
      ]),
    });
    // Waiting for one row is enough; the others come from the same response, so the checks below
    // can read the screen at once.
    expect(await screen.findByText('Wedding Day')).toBeOnTheScreen();
    expect(shownEvents()).toEqual(['Undated', 'Civil', 'Dinner', 'Wedding Day']);
    expect(screen.getByText('No date yet • today\nSame day as Wedding Day')).toBeOnTheScreen();
    expect(
      screen.getByText('30 May 2026 • 1 day ago\n2 days before Wedding Day • Town hall'),
    ).toBeOnTheScreen();
    expect(screen.getByText('1 Jun 2026 • in 12 days\nAnchor event')).toBeOnTheScreen();
    expect(screen.getByText('1 Jun 2026 • today\nSame day as Wedding Day')).toBeOnTheScreen();
    // One badge among four rows, so the events that merely hang on the anchor do not carry it.
    expect(screen.getAllByText('ANCHOR')).toHaveLength(1);
  });

  it.each([
    [{ team_members: 3, team_members_total: 4 }, '3 / 4 accepted · 75%', false],
    [{ team_members: 4, team_members_total: 4 }, '4 / 4 accepted · 100%', false],
    [{}, '0 / 0 accepted · 0%', true],
  ])('the team assembly of %j reads %s', async (overview, text, nobodyInvited) => {
    await openTimeline({ overview });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The notice hangs on the invited total being 0, not on the number who accepted.
    expect(screen.queryByText('No team members invited yet.') !== null).toBe(nobodyInvited);
  });

  it.each([
    [
      { timeline: null, blocks: [] },
      'Create your anchor event first (usually Wedding Day), then stack events around it.',
    ],
    [
      timelineJson([anchorJson()], { culture_context: 'Portuguese Catholic' }),
      'Autopilot context: Portuguese Catholic',
    ],
    [timelineJson([anchorJson()]), 'Add events relative to your anchor event.'],
  ])('the builder hint of %j', async (timeline, hint) => {
    // The three rows take the three ways through the hint: no timeline yet, a timeline with a
    // culture context, and one without.
    await openTimeline({ timeline });
    expect(await screen.findByText(hint)).toBeOnTheScreen();
  });

  it('says when there are no events, and shows a failed load with its text', async () => {
    const { client } = await openTimeline({ timeline: { timeline: null, blocks: [] } });
    expect(await screen.findByText('No events yet. Set an anchor and add event blocks.')).toBeOnTheScreen();

    // The first load has to succeed before the answer is swapped, so this covers a refresh that
    // fails while a list is already on screen. The error text then takes the place of the list.
    client.reset(`GET ${w}/timeline`, new ApiFailure('badResponse', { status: 500 }));
    await fireEvent(screen.getByTestId('timeline-list'), 'refresh');
    expect(
      await screen.findByText(
        'Could not load the timeline: Something went wrong on our side; try again in a moment',
      ),
    ).toBeOnTheScreen();
  });
});

describe('who may change the timeline', () => {
  const two = timelineJson([anchorJson({ calculated_date: '2026-06-01' }), eventJson(2, { name: 'Dinner' })]);

  // The role takes away the controls on the rows, not the builder's two tools. Opening the anchor
  // dialog shows that the button acts for a viewer too and is not just drawn.
  it('a viewer sees neither menus nor handles, but may still use Set Anchor and Autopilot', async () => {
    await openTimeline({ role: 'viewer', timeline: two });
    expect(await screen.findByText('Dinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Actions for / })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Drag / })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Set Anchor' }));
    expect(await screen.findByText('Set Main Anchor Event')).toBeOnTheScreen();
  });

  it.each([
    ['Wedding Day', ['Edit details', 'Manage anchor', 'Move up', 'Move down']],
    ['Dinner', ['Edit details', 'Delete', 'Manage anchor', 'Move up', 'Move down']],
  ])('the menu of %s offers %j', async (name, items) => {
    await openTimeline({ role: 'contributor', timeline: two });
    // One handle for each event, the anchor included: it can be moved though its menu has no
    // Delete.
    expect(await screen.findAllByRole('button', { name: /^Drag / })).toHaveLength(2);
    await menuOf(name);
    menuOffers(items);
  });
});

describe('changing the timeline from the list', () => {
  const four = timelineJson([
    anchorJson({ name: 'First', sort_order: 0 }),
    eventJson(2, { name: 'Second', sort_order: 1 }),
    eventJson(3, { name: 'Third', sort_order: 2 }),
    eventJson(4, { name: 'Fourth', sort_order: 3 }),
  ]);
  const reorder = `POST ${w}/timeline/events/reorder`;

  it.each([
    ['Move down', 'Second', [1, 3, 2, 4]],
    ['Move up', 'Second', [2, 1, 3, 4]],
    ['Move down', 'Third', [1, 2, 4, 3]],
  ])('%s on %s sends every id in the new order, then refreshes', async (item, name, ids) => {
    const { client, requests } = await openTimeline({ timeline: four });
    // Answers the POST. The GET keeps its first answer, which is why the list ends in its old
    // order below although another order was sent.
    client.on(reorder, four);
    await menuOf(name);
    // Counted just before the press, so the check below measures the one reload caused by the move
    // and not those made while opening.
    const before = requests(`GET ${w}/timeline`).length;
    await fireEvent.press(screen.getByRole('menuitem', { name: item }));
    // The body carries the whole list of ids, not just the moved one. For "Move down" on Second
    // the move is 1 → 3, which gives [1, 3, 2, 4].
    expect(requests(reorder).map((c) => c.data)).toEqual([{ ordered_event_block_ids: ids }]);
    await waitFor(() => expect(requests(`GET ${w}/timeline`).length).toBe(before + 1));
    // The refreshed timeline is shown in its own order again.
    await waitFor(() => expect(shownEvents()).toEqual(['First', 'Second', 'Third', 'Fourth']));
  });

  it('the first cannot move up nor the last down', async () => {
    await openTimeline({ timeline: four });
    await menuOf('First');
    expect(screen.getByRole('menuitem', { name: 'Move up' })).toBeDisabled();
    // Going through the edit dialog and cancelling leaves First's menu behind, so the next check
    // reads Fourth's.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Edit details' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await menuOf('Fourth');
    expect(screen.getByRole('menuitem', { name: 'Move down' })).toBeDisabled();
  });

  it.each([
    ['Civil', 'Move up', false],
    ['Civil', 'Move down', false],
    ['Dinner', 'Move up', false],
    ['Dinner', 'Move down', true],
    ['Wedding Day', 'Move up', true],
  ])('between events of different days no move is offered: %s, %s enabled: %s', async (name, item, on) => {
    // Civil is alone on its day, while Dinner and Wedding Day share theirs. The date is sorted
    // before sort_order, so a swap across days would not survive the next sort; the one swap open
    // here is between the last two.
    const dated = timelineJson([
      eventJson(3, { name: 'Civil', calculated_date: '2026-05-30', sort_order: 0 }),
      eventJson(4, { name: 'Dinner', calculated_date: '2026-06-01', sort_order: 1 }),
      anchorJson({ calculated_date: '2026-06-01', sort_order: 2 }),
    ]);
    const { requests } = await openTimeline({ timeline: dated });
    await menuOf(name);
    const choice = screen.getByRole('menuitem', { name: item });
    if (on) expect(choice).toBeEnabled();
    else expect(choice).toBeDisabled();
    // Pressed even when disabled, to show that the item is not only greyed but sends nothing.
    await fireEvent.press(choice);
    expect(requests(reorder)).toHaveLength(on ? 1 : 0);
  });

  it('a refused reorder says why and keeps the list', async () => {
    const { client, requests } = await openTimeline({ timeline: four });
    // The reason in the response body has to reach the user, joined to the tab's own opening
    // words.
    client.on(
      reorder,
      new ApiFailure('badResponse', { status: 409, body: { error: 'Someone else moved these events' } }),
    );
    await menuOf('Second');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Move down' }));
    expect(
      await screen.findByText('The new order was not saved: Someone else moved these events'),
    ).toBeOnTheScreen();
    // Exactly one request: a refused order is not sent again by itself.
    expect(requests(reorder)).toHaveLength(1);
    expect(shownEvents()).toEqual(['First', 'Second', 'Third', 'Fourth']);
  });
});
