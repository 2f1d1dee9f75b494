/*
 * Runs the same checks over three destructive actions: removing a member, cancelling an invitation
 * and deleting a timeline event. Each is described by a Removal record holding its texts, routes
 * and first press, and open scripts the service for it and goes to its tab. The shared tests then
 * follow the question, the request, the Undo and the refetch of the list, including a late Undo
 * and a refused removal. A new removable thing can be covered by adding one record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import type { ScriptedAnswer } from '../../../../test/fakes/api_client';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { anchorJson, eventJson, timelineJson } from './testing/timeline_world';
import { memberJson, openWorkspace, w } from './testing/workspace_world';

// The timeline's page is a lazily loaded chunk: loaded once here, not inside a test's own time.
import './gesture_pages';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * Clara is account 7, the signed-in user in these tests, so Ana is the one whose card offers
 * removal.
 */
const members = [
  memberJson(1, { user_id: 7, access_role: 'owner', display_name: 'Clara' }),
  memberJson(3, { user_id: 8, display_name: 'Ana' }),
];
const invitations = [{ id: 4, wedding_id: 1, invited_display_name: 'Rui', invitation_status: 'pending' }];
const timeline = timelineJson([anchorJson(), eventJson(2, { name: 'Rehearsal' })]);

/** One destructive action of the workspace: how it is started, what it asks, what it sends. */
interface Removal {
  /**
   * The tab's accessible name, pressed by open before the action starts.
   */
  readonly tab: string;
  /**
   * Leads up to the question and stops there; confirming is left to the tests.
   */
  readonly press: () => Promise<void>;
  readonly question: string;
  readonly confirm: string;
  /**
   * Method and path together, the same key under which the answer is scripted and the calls are
   * counted.
   */
  readonly send: string;
  readonly done: string;
  /**
   * The request that Undo sends, written like the one above.
   */
  readonly restore: string;
  readonly restored: string;
  /** The list refetched after each outcome. */
  readonly list: string;
  /** What the service answers a removal or an Undo that it takes. */
  readonly taken: ScriptedAnswer;
}

/**
 * Returns a function instead of pressing at once, because the records are built while the tests
 * are being declared, before anything is rendered.
 */
const pressLabel = (name: string) => async () => {
  await fireEvent.press(await screen.findByRole('button', { name }));
};

const removals: [string, Removal][] = [
  [
    'removing a member',
    {
      tab: 'Team',
      press: pressLabel('Remove Ana'),
      question: 'Remove Ana from the team?',
      confirm: 'Remove',
      send: `DELETE ${w}/members/3`,
      done: 'Ana was removed from the team',
      restore: `POST ${w}/members/3/restore`,
      restored: 'Ana is back',
      list: `GET ${w}/members`,
      taken: null,
    },
  ],
  [
    'cancelling an invitation',
    {
      tab: 'Team',
      press: pressLabel('Cancel invitation of Rui'),
      question: 'Cancel the invitation of Rui?',
      confirm: 'Cancel invitation',
      send: `POST ${w}/team/invitations/4/cancel`,
      done: 'The invitation of Rui was cancelled',
      restore: `POST ${w}/team/invitations/4/restore`,
      restored: 'The invitation of Rui is open again',
      list: `GET ${w}/team/invitations`,
      taken: null,
    },
  ],
  [
    'deleting a timeline event',
    {
      tab: 'Timeline',
      // An event has no remove button of its own: its menu is opened first and Delete is picked
      // there.
      press: async () => {
        await pressLabel('Actions for Rehearsal')();
        await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
      },
      question: 'Delete “Rehearsal”?',
      confirm: 'Delete',
      send: `DELETE ${w}/timeline/events/2`,
      done: '“Rehearsal” was deleted',
      restore: `POST ${w}/timeline/events/2/restore`,
      restored: 'Rehearsal is back',
      list: `GET ${w}/timeline`,
      taken: timeline,
    },
  ],
];

/**
 * A default steps in when an argument is undefined, so a test can script one failing answer and
 * leave the other as a success. For members and invitations that success is null; for the timeline
 * it is the timeline itself.
 */
async function open(removal: Removal, send = removal.taken, restore = removal.taken) {
  const world = await openWorkspace({ locale: 'en', userId: 7, members, invitations });
  world.client
    .on(`GET ${w}/timeline`, timeline)
    .on(`GET ${w}/tasks`, [])
    .on(`GET ${w}/timeline/packs`, [])
    .on(removal.send, send)
    .on(removal.restore, restore);
  await fireEvent.press(await screen.findByRole('tab', { name: removal.tab }));
  return world;
}

/**
 * This code is told in the service's own sentence.
 */
const tooLate = new ApiFailure('badResponse', {
  status: 410,
  body: { error: 'It is too late to undo this', code: 'undo_expired' },
});
/**
 * "forbidden" is told in the app's words instead, so the sentence expected below differs from the
 * one in this body.
 */
const refused = new ApiFailure('badResponse', {
  status: 403,
  body: { error: 'Your role in this wedding does not allow this', code: 'forbidden' },
});

describe.each(removals)('%s', (_, removal) => {
  it('asks once, naming it; Keep sends nothing, yes sends it once and offers Undo, which puts it back', async () => {
    const { requests } = await open(removal);
    await removal.press();
    expect(screen.getByText(removal.question)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.queryByText(removal.question)).not.toBeOnTheScreen();
    // Keep must not have reached the service, which also makes the later count of exactly one
    // meaningful.
    expect(requests(removal.send)).toHaveLength(0);

    await removal.press();
    // Taken before confirming, so a larger number afterwards proves a fetch caused by the removal.
    const loads = requests(removal.list).length;
    await fireEvent.press(screen.getByRole('button', { name: removal.confirm }));
    expect(await screen.findByText(removal.done)).toBeOnTheScreen();
    expect(requests(removal.send)).toHaveLength(1);
    await waitFor(() => expect(requests(removal.list).length).toBeGreaterThan(loads));

    // Counted afresh, so that the fetch after the removal is not credited to the Undo.
    const before = requests(removal.list).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText(removal.restored)).toBeOnTheScreen();
    expect(requests(removal.restore)).toHaveLength(1);
    await waitFor(() => expect(requests(removal.list).length).toBeGreaterThan(before));
  });

  // An undefined cell means the usual success: the first row fails at the Undo, the second at the
  // removal itself.
  it.each([
    ['a late Undo', undefined, tooLate, 'It is too late to undo this'],
    ['a refused removal', refused, undefined, 'You do not have permission to do this'],
  ])('%s is told in words and the list is fetched again', async (_case, send, restore, message) => {
    const { requests } = await open(removal, send, restore);
    await removal.press();
    let loads = requests(removal.list).length;
    await fireEvent.press(screen.getByRole('button', { name: removal.confirm }));
    if (restore) {
      const undo = await screen.findByRole('button', { name: 'Undo' });
      // The removal has succeeded by now and fetched the list for itself; the count restarts here
      // so that the failed Undo has to cause a fetch of its own.
      loads = requests(removal.list).length;
      await fireEvent.press(undo);
    }
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(requests(removal.list).length).toBeGreaterThan(loads));
    expect(screen.queryByText(removal.restored)).not.toBeOnTheScreen();
  });
});

it('has no remove control on the signed-in member’s own card', async () => {
  // Member 1 belongs to account 7, the signed-in user, and has no display name given here, hence
  // the "Member 1" looked for below.
  await openWorkspace({ locale: 'en', userId: 7, members: [members[1]!, memberJson(1, { user_id: 7 })] });
  // Waiting for Ana's button first shows that the team is drawn, so the missing button is not just
  // one that has yet to load.
  expect(await screen.findByRole('button', { name: 'Remove Ana' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Remove Member 1' })).not.toBeOnTheScreen();
});
