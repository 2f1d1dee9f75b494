import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonObject } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { openWorkspace, w } from '../testing/workspace_world';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
afterEach(async () => {
  await act(async () => hideSnackbar());
});

const line = (id: number, category: string, status: string, amounts: number[] = [0, 0, 0]): JsonObject => ({
  id,
  wedding_id: 1,
  category,
  planned_amount: amounts[0]!,
  committed_amount: amounts[1]!,
  paid_amount: amounts[2]!,
  status,
});
const decision = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  wedding_id: 1,
  title,
  status: 'proposed',
  ...fields,
});

async function openTab(tab: 'Orçamento' | 'Decisões', answers: JsonObject[] | Error, role = 'owner') {
  const world = await openWorkspace({ role });
  world.client.on(tab === 'Orçamento' ? `GET ${w}/budget` : `GET ${w}/decisions`, answers);
  await fireEvent.press(await screen.findByRole('tab', { name: tab }));
  return world;
}

describe('the Budget tab', () => {
  it('shows each line with its amounts and status; only a line still "proposed" can be settled', async () => {
    await openTab('Orçamento', [
      line(1, 'Catering', 'proposed', [1500, 500, 0]),
      line(2, 'Venue', 'approved', [9000, 9000, 3000.5]),
      line(3, 'Flowers', 'Proposed'),
    ]);
    expect(
      await screen.findByText('Planned €1500.00 • Committed €500.00 • Paid €0.00\nStatus: proposed'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Planned €9000.00 • Committed €9000.00 • Paid €3000.50\nStatus: approved'),
    ).toBeOnTheScreen();
    const settled = ['Catering', 'Venue', 'Flowers'].filter((c) =>
      screen.queryByRole('button', { name: `Approve ${c}` }),
    );
    expect(settled).toEqual(['Catering']);
    expect(screen.getByRole('button', { name: 'Reject Catering' })).toBeOnTheScreen();
  });

  it('a failure to load is said in place', async () => {
    await openTab('Orçamento', new ApiFailure('badResponse', { status: 500 }));
    expect(
      await screen.findByText(
        'Error loading budget: Exception: Failed to load budget: Bad response: status 500',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the Decisions tab', () => {
  it('shows the category or "General", the status, and the details when there are some', async () => {
    await openTab('Decisões', [
      decision(1, 'Fish or meat', { category: 'Catering', details: 'Ask the caterer for both menus' }),
      decision(2, 'Dress code', { category: '', details: '' }),
    ]);
    expect(await screen.findByText('Catering • proposed\nAsk the caterer for both menus')).toBeOnTheScreen();
    expect(screen.getByText('General • proposed')).toBeOnTheScreen();
  });

  it('a failure to load is said in place', async () => {
    await openTab('Decisões', new ApiFailure('badResponse', { status: 500 }));
    expect(await screen.findByText(/^Error loading decisions: .*status 500$/)).toBeOnTheScreen();
  });
});

describe('approving and rejecting', () => {
  it.each([
    ['Orçamento', 'Approve', 'budget', 'Catering'],
    ['Orçamento', 'Reject', 'budget', 'Catering'],
    ['Decisões', 'Approve', 'decisions', 'Fish or meat'],
    ['Decisões', 'Reject', 'decisions', 'Fish or meat'],
  ] as const)(
    'on %s, %s calls the service then refreshes; a failure stays quiet',
    async (tab, verb, path, title) => {
      const answers = tab === 'Orçamento' ? [line(4, 'Catering', 'proposed')] : [decision(4, 'Fish or meat')];
      const { client, requests } = await openTab(tab, answers);
      const request = `POST ${w}/${path}/4/${verb.toLowerCase()}`;
      client.on(request, new ApiFailure('badResponse', { status: 409 }), null);
      const list = `GET ${w}/${path}`;

      await fireEvent.press(await screen.findByRole('button', { name: `${verb} ${title}` }));
      await waitFor(() => expect(requests(request)).toHaveLength(1));
      expect(requests(list)).toHaveLength(1);
      expect(screen.queryByText(/409/)).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: `${verb} ${title}` }));
      await waitFor(() => expect(requests(list)).toHaveLength(2));
    },
  );
});

describe('settling twice', () => {
  it.each([
    ['Orçamento', 'budget', 'Catering'],
    ['Decisões', 'decisions', 'Fish or meat'],
  ] as const)(
    'on %s, presses while the first answer is on its way send nothing more',
    async (tab, path, title) => {
      const answers = tab === 'Orçamento' ? [line(4, 'Catering', 'proposed')] : [decision(4, 'Fish or meat')];
      const { client, requests } = await openTab(tab, answers);
      let answer: () => void = () => undefined;
      client.on(
        `POST ${w}/${path}/4/approve`,
        () => new Promise((resolve) => (answer = () => resolve(null))),
      );

      const approve = await screen.findByRole('button', { name: `Approve ${title}` });
      await fireEvent.press(approve);
      await fireEvent.press(approve);
      await fireEvent.press(screen.getByRole('button', { name: `Reject ${title}` }));
      expect(requests(`POST ${w}/${path}/4/approve`)).toHaveLength(1);
      expect(requests(`POST ${w}/${path}/4/reject`)).toEqual([]);

      await act(async () => answer());
      await waitFor(() => expect(requests(`GET ${w}/${path}`)).toHaveLength(2));
    },
  );
});

describe('the add dialogs', () => {
  async function openDialog(tab: 'Orçamento' | 'Decisões', button: string) {
    const world = await openTab(tab, []);
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    return world;
  }
  const type = async (field: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(field), text);

  it.each([
    ['as typed', [' 12.5 ', '100', '0.5'], [12.5, 100, 0.5]],
    ['with a comma and the defaults left', ['1,5', null, null], [0, 0, 0]],
    ['with nothing planned', ['', '', 'abc'], [0, 0, 0]],
  ])('"Add Budget Item" sends the amounts %s', async (_, texts, amounts) => {
    const { client, requests } = await openDialog('Orçamento', 'Add Budget');
    client.on(`POST ${w}/budget`, line(9, 'Cake', 'proposed'));
    expect(screen.getByLabelText('Committed Amount').props.value).toBe('0');
    await type('Category *', '  Cake ');
    const fields = ['Planned Amount *', 'Committed Amount', 'Paid Amount'];
    for (const [i, text] of texts.entries()) if (text !== null) await type(fields[i]!, text);
    await type('Notes', ' three tiers ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(requests(`POST ${w}/budget`).map((c) => c.data)).toEqual([
      {
        category: 'Cake',
        planned_amount: amounts[0],
        committed_amount: amounts[1],
        paid_amount: amounts[2],
        notes: 'three tiers',
      },
    ]);
  });

  it.each([
    [
      'Orçamento',
      'Add Budget',
      'Add Budget Item',
      'Category *',
      `POST ${w}/budget`,
      'Failed to add budget item: Exception: Failed to create budget item: ',
    ],
    [
      'Decisões',
      'Add Decision',
      'Propose Decision',
      'Title *',
      `POST ${w}/decisions`,
      'Failed to add decision: Exception: Failed to create decision: ',
    ],
  ] as const)(
    'on %s: nothing is sent without the required text; a failure keeps what was typed; success closes and refreshes',
    async (tab, button, title, required, request, failure) => {
      const { client, requests } = await openDialog(tab, button);
      client.on(request, new ApiFailure('badResponse', { status: 400 }), { id: 9, wedding_id: 1 });
      await type(required, '   ');
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(requests(request)).toEqual([]);

      await type(required, 'Cake');
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(await screen.findByText(`${failure}Bad response: status 400`)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByLabelText(required).props.value).toBe('Cake');

      const list = request.replace('POST', 'GET');
      const before = requests(list).length;
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
      await waitFor(() => expect(requests(list).length).toBe(before + 1));
    },
  );

  it('"Propose Decision" sends the trimmed title, details and category', async () => {
    const { client, requests } = await openDialog('Decisões', 'Add Decision');
    client.on(`POST ${w}/decisions`, decision(9, 'Cake'));
    await type('Title *', ' Cake flavour ');
    await type('Category', ' Catering ');
    await type('Details', ' Lemon or chocolate ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(requests(`POST ${w}/decisions`).map((c) => c.data)).toEqual([
      { title: 'Cake flavour', details: 'Lemon or chocolate', category: 'Catering' },
    ]);
  });
});
