/*
 * Drives the rendered workspace screen over a scripted service and checks both what is sent and
 * what is shown. One group covers the add-member dialog: the role it derives, the required fields,
 * failures and the contact picker. The other covers member cards and answering an invitation. The
 * tests script an answer, act through accessible labels, then read the recorded requests, so an
 * answer has to be registered before the press that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { memberJson, openWorkspace, w } from './testing/workspace_world';

// Swaps the native pager for the project's own mock, so that the tabs can render under Jest.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// Takes down a snackbar a test may have left, so its text cannot be found by the next one. It runs
// inside act because hiding can re-render what is still mounted.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

const invite = `POST ${w}/team/invitations`;

/**
 * Opens the workspace in English, since the queries below look for English labels, and returns
 * once the dialog's title is on screen. The options are spread last, so a caller can replace the
 * locale.
 */
async function openDialog(options: Parameters<typeof openWorkspace>[0] = {}) {
  const world = await openWorkspace({ locale: 'en', ...options });
  await fireEvent.press(await screen.findByRole('button', { name: 'Add Member' }));
  expect(await screen.findByText('Add Team Member')).toBeOnTheScreen();
  return world;
}

/**
 * Opens a dropdown by its accessible name, then waits for the item, which need not be on screen
 * until the menu has opened.
 */
async function choose(dropdown: string, item: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  await fireEvent.press(await screen.findByText(item));
}

/**
 * Replaces both required fields in one go; the spaces passed in are kept, so trimming is left to
 * the dialog.
 */
const fill = async (name: string, phone: string) => {
  await fireEvent.changeText(screen.getByLabelText('Name *'), name);
  await fireEvent.changeText(screen.getByLabelText('Phone *'), phone);
};
const label = () => screen.getByLabelText('Specific role label (e.g. Mother)');

describe('the add-member dialog', () => {
  // A row holds a title, the steps taken in order and the role fields expected in the request.
  // Order matters: Viewer followed by Friend sends "contributor", because choosing a category sets
  // the access role again, while Other followed by Viewer keeps "viewer". A label cleared after "
  // Mother " still sends "Mother", whereas one cleared at once sends the category's own "Family
  // Member".
  it.each([
    [
      'nothing changed',
      [],
      { role_category: 'family', role_label: 'Family Member', access_role: 'contributor' },
    ],
    [
      'the Planner category',
      [['category', 'Planner']],
      { role_category: 'planner', role_label: 'Planner', access_role: 'planner' },
    ],
    [
      'the Fiancé(e) category',
      [['category', 'Fiancé(e)']],
      { role_category: 'fiance', role_label: 'Partner', access_role: 'planner' },
    ],
    [
      'Viewer, then a category',
      [
        ['role', 'Viewer'],
        ['category', 'Friend'],
      ],
      { role_category: 'friend', role_label: 'Friend', access_role: 'contributor' },
    ],
    [
      'a category, then Viewer',
      [
        ['category', 'Other'],
        ['role', 'Viewer'],
      ],
      { role_category: 'other', role_label: 'Member', access_role: 'viewer' },
    ],
    [
      'a typed label, then cleared',
      [
        ['label', '  Mother '],
        ['label', '   '],
      ],
      { role_category: 'family', role_label: 'Mother', access_role: 'contributor' },
    ],
    [
      'the label cleared at once',
      [['label', '']],
      { role_category: 'family', role_label: 'Family Member', access_role: 'contributor' },
    ],
  ])('sends the role of %s', async (_, steps, role) => {
    const { client, requests } = await openDialog();
    client.on(invite, { id: 9, wedding_id: 1 });
    await fill('  Ana Lopes ', ' +351 910 000 000 ');
    // The cast is needed because the rows mix empty and filled lists of steps. Any kind other than
    // "label" is a dropdown: "category" opens Role category, the rest open Role.
    for (const [kind, value] of steps as [string, string][]) {
      if (kind === 'label') await fireEvent.changeText(label(), value);
      else await choose(kind === 'category' ? 'Role category' : 'Role', value);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Comparing the whole list proves that one request was sent, not merely that a matching one
    // exists. The name and phone went in with outer spaces and must arrive without them, the inner
    // spaces of the number kept.
    expect(requests(invite).map((c) => c.data)).toEqual([
      { phone_number: '+351 910 000 000', display_name: 'Ana Lopes', ...role, invite_channel: 'link' },
    ]);
  });

  it.each([
    ['no name', '   ', '+351 1'],
    ['no phone', 'Ana', ' '],
  ])('with %s it asks for both and sends nothing', async (_, name, phone) => {
    const { requests } = await openDialog();
    // One field is blank in each row and holds spaces, not an empty string, so the check has to
    // trim before it decides.
    await fill(name, phone);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Name and phone are required')).toBeOnTheScreen();
    expect(requests(invite)).toEqual([]);
    expect(screen.getByText('Add Team Member')).toBeOnTheScreen();
  });

  it('closes and refreshes the workspace once the invitation is made; keeps what was typed on a failure', async () => {
    const { client, requests } = await openDialog();
    // The two answers are used in turn: the first press of Add meets the 409, the second gets the
    // invitation.
    client.on(invite, new ApiFailure('badResponse', { status: 409 }), { id: 9, wedding_id: 1 });
    await fill('Ana', '+351 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Something went wrong; try again')).toBeOnTheScreen();
    // The dialog must survive the failure with its fields intact, as the second press below sends
    // them again without retyping.
    expect(screen.getByLabelText('Name *').props.value).toBe('Ana');

    // Counted after the failed attempt, so the increase checked below can only come from the
    // attempt that succeeded.
    const before = requests(`GET ${w}/members`).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.queryByText('Add Team Member')).not.toBeOnTheScreen();
    expect(requests(`GET ${w}/members`).length).toBeGreaterThan(before);
  });

  // A row gives the permission, the picked contact and the name and phone expected afterwards.
  // With several numbers the first one is taken: "+351 2" of "+351 2" and "+351 3". A part the
  // contact lacks leaves the typed value alone, so an empty name keeps "Typed" and an empty phone
  // list keeps "+351 9".
  it.each([
    [
      'a contact with a name and phones',
      true,
      { displayName: 'Rui Sá', phoneNumbers: ['+351 2', '+351 3'] },
      ['Rui Sá', '+351 2'],
    ],
    ['a contact without phones', true, { displayName: 'Rui Sá', phoneNumbers: [] }, ['Rui Sá', '+351 9']],
    ['a contact without a name', true, { displayName: '', phoneNumbers: ['+351 2'] }, ['Typed', '+351 2']],
    ['a cancelled picker', true, null, ['Typed', '+351 9']],
    ['a refused permission', false, { displayName: 'Rui Sá', phoneNumbers: ['+351 2'] }, ['Typed', '+351 9']],
  ])('picking %s fills what it has', async (_, granted, contact, [name, phone]) => {
    const { contacts } = await openDialog();
    contacts.granted = granted;
    contacts.contact = contact;
    // Typed before picking, so that a field the picker leaves alone can be told from one it has
    // emptied.
    await fill('Typed', '+351 9');
    await fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    expect(screen.getByLabelText('Name *').props.value).toBe(name);
    expect(screen.getByLabelText('Phone *').props.value).toBe(phone);
    // The order counts: permission is asked for first, and after a refusal the picker must not be
    // opened at all, even though a contact is scripted.
    expect(contacts.asked).toEqual(granted ? ['permission', 'pick'] : ['permission']);
  });

  it('is not offered where the device has no address book', async () => {
    const world = await openWorkspace({ locale: 'en' });
    // Set after the workspace has opened but before the dialog does, so the dialog sees a device
    // without contacts when it first renders.
    world.contacts.available = false;
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Member' }));
    expect(await screen.findByText('Add Team Member')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pick from contacts' })).not.toBeOnTheScreen();
  });
});

describe('team actions', () => {
  // Ana takes her "Aunt" label and family category from memberJson's defaults, which is where the
  // card text expected below comes from.
  const members = [
    memberJson(1, { access_role: 'owner', display_name: 'Clara' }),
    memberJson(3, { display_name: 'Ana', email: 'ana@example.test' }),
  ];

  // The whole card text is matched as one string with a line break. Ana has an email but no phone,
  // so a single contact line follows the role line. "Aunt" is the service's own text and stays as
  // it is, while the category and the status follow the language.
  it.each([
    ['en', 'Aunt (Family) • active\nana@example.test'],
    ['pt', 'Aunt (Família) • ativo\nana@example.test'],
    ['fr', 'Aunt (Famille) • actif\nana@example.test'],
  ] as const)(
    'a member card shows the role line and the contact lines that exist (%s)',
    async (locale, text) => {
      await openWorkspace({ members, locale });
      expect(await screen.findByText(text)).toBeOnTheScreen();
    },
  );

  it.each([
    ['Accept', 'accept', 'contributor'],
    ['Decline', 'decline', 'viewer'],
  ])(
    '%s on a pending invitation calls the service and refreshes, failing quietly',
    async (verb, path, role) => {
      const { client, requests } = await openWorkspace({
        locale: 'en',
        role,
        invitations: [{ id: 4, wedding_id: 1, invited_display_name: 'Rui', invitation_status: 'pending' }],
      });
      // The first press gets the 409 and the second succeeds with an empty body, so one test
      // covers both outcomes.
      client.on(`POST ${w}/team/invitations/4/${path}`, new ApiFailure('badResponse', { status: 409 }), null);
      await fireEvent.press(await screen.findByRole('button', { name: `${verb} invitation of Rui` }));
      // Read between the two presses; the "+ 1" further down is therefore the one refetch that the
      // successful answer causes.
      const before = requests(`GET ${w}/team/invitations`).length;
      // The button is looked up again by name, which also shows that a failed answer leaves the
      // invitation open to another try.
      await fireEvent.press(screen.getByRole('button', { name: `${verb} invitation of Rui` }));
      expect(requests(`POST ${w}/team/invitations/4/${path}`)).toHaveLength(2);
      expect(requests(`GET ${w}/team/invitations`).length).toBe(before + 1);
      expect(screen.queryByText(/409/)).not.toBeOnTheScreen();
    },
  );
});
