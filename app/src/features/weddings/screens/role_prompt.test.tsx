/*
 * Drives the role set-up prompt through a whole opened workspace, then checks the rule behind it
 * directly. Each table row shapes one member and a signed-in user, and the screen either asks for
 * a role or stays as it is. The save test follows a failure and a retry through the recorded
 * requests, while the last table calls the rule without rendering anything. Requests are counted
 * as well as texts, because the prompt and the Team tab both read the members.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { needsRoleSetup } from './role_categories';
import { memberJson, openWorkspace, w } from './testing/workspace_world';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
afterEach(async () => {
  // Hiding runs inside act so that any rendering it causes has settled before the next test
  // starts.
  await act(async () => hideSnackbar());
});

const title = 'What is your role in this event?';
/**
 * Method and path in one string: the same key scripts the replies with client.on and later finds
 * the recorded requests.
 */
const meRole = `POST ${w}/team/me-role`;

describe('the role set-up prompt', () => {
  it.each<[string, Record<string, string | number>, number | undefined, boolean]>([
    ['family with the label Member', { role_category: 'family', role_label: 'Member' }, 7, true],
    ['category other with a real label', { role_category: 'other', role_label: 'Aunt' }, 7, true],
    ['a blank label', { role_category: 'friend', role_label: '   ' }, 7, true],
    ['no category nor label (defaults other, Member)', {}, 7, true],
    ['family with the label Aunt', { role_category: 'family', role_label: 'Aunt' }, 7, false],
    [
      'a label that only contains Member',
      { role_category: 'family', role_label: 'Member of honour' },
      7,
      false,
    ],
    ['someone else needing a role', { role_category: 'other', user_id: 8 }, 7, false],
    ['a guest', { role_category: 'other' }, undefined, false],
  ])('for %s', async (_, fields, userId, opens) => {
    // Without the fixture's own category and label, so that a row may leave them out.
    const { role_category: _category, role_label: _label, ...bare } = memberJson(1, { user_id: 7 });
    // The later spread wins: a row with user_id 8 replaces the 7 given above, while the row with
    // no fields leaves category and label out altogether, so the defaults have to come from
    // reading the member.
    const member = { ...bare, ...fields };
    const { requests } = await openWorkspace({ locale: 'en', members: [member], userId });
    // The role line shows that the workspace itself has loaded before the prompt is looked for.
    expect(await screen.findByText('Role: Owner')).toBeOnTheScreen();
    if (opens) expect(await screen.findByText(title)).toBeOnTheScreen();
    else {
      // A missing title proves nothing on a screen that has not asked for the members yet, so the
      // first request is awaited before looking.
      await waitFor(() => expect(requests(`GET ${w}/members`).length).toBeGreaterThan(0));
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
    }
    // The prompt reads the members itself, beside the Team tab's list, and only for a signed-in user.
    expect(requests(`GET ${w}/members`)).toHaveLength(userId === undefined ? 1 : 2);
  });

  it('keeps asking after a failed save, then refreshes the workspace once saved', async () => {
    const { client, requests } = await openWorkspace({
      locale: 'en',
      members: [memberJson(1, { user_id: 7, role_label: 'Member' })],
      userId: 7,
    });
    // The replies are used in order: the first save fails with status 500 and the second succeeds.
    client.on(meRole, new ApiFailure('badResponse', { status: 500 }), { ok: true });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'I am the primary organizer user' }).props.value).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Save role' }));
    expect(
      await screen.findByText('Something went wrong on our side; try again in a moment'),
    ).toBeOnTheScreen();
    // The failure message does not replace the prompt: it stays open so the same form can be sent
    // again.
    expect(screen.getByText(title)).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Specific role label'), ' Groom ');
    // Counted just before the second save, so the check at the end sees only what that save
    // caused: one more overview request.
    const overviews = requests(`GET ${w}/overview`).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Save role' }));
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
    // The first body carries the untouched defaults of the fiance category, with its own label
    // Partner. The second carries what was typed, with the spaces around Groom trimmed.
    expect(requests(meRole).map((c) => c.data)).toEqual([
      { role_category: 'fiance', role_label: 'Partner', access_role: 'planner', is_primary_user: true },
      { role_category: 'fiance', role_label: 'Groom', access_role: 'planner', is_primary_user: true },
    ]);
    expect(requests(`GET ${w}/overview`).length).toBe(overviews + 1);
  });

  it('is skipped quietly when the members cannot be read', async () => {
    // The same failure meets both readers of the members: the Team tab reports it, and the prompt
    // stays away.
    await openWorkspace({ locale: 'en', members: new ApiFailure('connectionError'), userId: 7 });
    expect(
      await screen.findByText('Could not load the team: No connection — nothing was sent'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });

  it.each([
    [{ roleCategory: 'other', roleLabel: 'Aunt' }, true],
    [{ roleCategory: 'family', roleLabel: '' }, true],
    [{ roleCategory: 'family', roleLabel: ' Member ' }, false],
    [{ roleCategory: 'planner', roleLabel: 'Planner' }, false],
    // The "other" category's default label, whichever language gave it.
    [{ roleCategory: 'family', roleLabel: 'Membro' }, true],
    [{ roleCategory: 'friend', roleLabel: 'Membre' }, true],
  ])('needsRoleSetup(%j) is %s', (member, expected) => {
    // Aunt is a real label, yet its row expects true, because the category "other" is enough by
    // itself. Membro and Membre are matched whatever the category.
    expect(needsRoleSetup(member)).toBe(expected);
  });
});
