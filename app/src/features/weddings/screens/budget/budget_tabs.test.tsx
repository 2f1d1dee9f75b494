/*
 * Drives the Budget and Decisions tabs inside the opened workspace, in Portuguese and against a
 * fake client, checking both what is shown and which requests go out. Small builders make records
 * in the service's shape, openTab registers the answers and presses the tab, and openDialog goes
 * on to the add form. The list is fetched once when its tab opens, so a second GET of it is the
 * sign that a refresh took place. Blocked actions are checked the other way round, by a POST that
 * was not sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonObject } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { openWorkspace, w } from '../testing/workspace_world';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

// A new fake platform for each test, so nothing stored in one can reach the next.
beforeEach(() => installFakePlatform());
afterEach(async () => {
  // Removes a message that a failed action may have left, before the next test looks for texts.
  // Inside act, React applies the change before the hook ends.
  await act(async () => hideSnackbar());
});

/**
 * Field names are those the service sends, in snake case. The extra fields are spread last, so a
 * test can override any default, for example the estimate.
 */
const line = (id: number, category: string, status: string, fields: JsonObject = {}): JsonObject => ({
  id,
  wedding_id: 1,
  category,
  planned_amount: 0,
  committed_amount: 0,
  paid_amount: 0,
  status,
  estimate: 0,
  currency: 'EUR',
  payments: [],
  ...fields,
});
const payment = (id: number, fields: JsonObject): JsonObject => ({
  id,
  budget_item_id: 1,
  kind: 'instalment',
  amount: 100,
  currency: 'EUR',
  due_date: '2031-01-10',
  payer: null,
  payer_name: '',
  paid_at: null,
  method: '',
  notes: '',
  status: 'scheduled',
  category: 'Venue',
  ...fields,
});
/**
 * The sums are independent of the lines and payments a test supplies: a test that checks a total
 * must state it here.
 */
const totals = (fields: JsonObject = {}): JsonObject => ({
  currency: 'EUR',
  estimated: 0,
  agreed: 0,
  paid: 0,
  remaining: 0,
  overdue: 0,
  due_30_days: 0,
  per_payer: [],
  other_currencies: [],
  ...fields,
});
/**
 * The English verb in lower case makes the request path, and the Portuguese one makes the button's
 * label.
 */
const PT_VERBS: Record<string, string> = { Approve: 'Aprovar', Reject: 'Rejeitar' };
const decision = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  wedding_id: 1,
  title,
  status: 'proposed',
  ...fields,
});

/**
 * Answers must be registered before the tab is pressed, because pressing it starts the loading.
 * Passing an Error makes the list request fail. The schedule is answered for either tab and is
 * empty unless a test gives one.
 */
async function openTab(
  tab: 'Orçamento' | 'Decisões',
  answers: JsonObject[] | Error,
  role = 'owner',
  schedule: JsonObject = { payments: [], totals: totals() },
) {
  const world = await openWorkspace({ locale: 'pt', role });
  world.client.on(tab === 'Orçamento' ? `GET ${w}/budget` : `GET ${w}/decisions`, answers);
  world.client.on(`GET ${w}/budget/schedule`, schedule);
  await fireEvent.press(await screen.findByRole('tab', { name: tab }));
  return world;
}

describe('the Budget tab', () => {
  it('shows each line in the wedding’s currency, per-guest lines by their count; only a proposed line can be settled', async () => {
    await openTab('Orçamento', [
      line(1, 'Catering', 'proposed', {
        estimate: 9350,
        per_guest: true,
        unit_price: 85,
        guest_count: { count: 110, source: 'answers' },
      }),
      line(2, 'Venue', 'approved', { estimate: 9000, agreed: 8500, paid_amount: 3000.5 }),
      line(3, 'Flowers', 'Proposed', { estimate: 1200, cancelled: true }),
    ]);
    // The \s also accepts the no-break spaces that number formatting puts between thousands and
    // before the euro sign.
    expect(
      await screen.findByText(/^Estimado 9\s000,00\s€ · Acordado 8\s500,00\s€ · Pago 3\s000,50\s€$/),
    ).toBeOnTheScreen();
    // The estimate is consistent with its parts: 110 guests at 85 each make 9350.
    expect(screen.getByText(/^110 × 85,00\s€ = 9\s350,00\s€, de 110 confirmados$/)).toBeOnTheScreen();
    expect(screen.getByText('Cancelada')).toBeOnTheScreen();
    // Queries instead of gets, since two of the three buttons must be missing. Flowers has
    // "Proposed" with a capital, which is not the exact status the page compares with.
    const settled = ['Catering', 'Venue', 'Flowers'].filter((c) =>
      screen.queryByRole('button', { name: `Aprovar ${c}` }),
    );
    expect(settled).toEqual(['Catering']);
    expect(screen.getByRole('button', { name: 'Rejeitar Catering' })).toBeOnTheScreen();
  });

  it('puts the totals, then what is overdue, then what is due within 30 days, first', async () => {
    // One payment for each case: paid, overdue and due soon. The totals fit them, with 9000 agreed
    // less 3000 paid leaving 6000.
    await openTab('Orçamento', [line(1, 'Venue', 'approved', { estimate: 9000 })], 'owner', {
      payments: [
        payment(1, { status: 'paid', paid_at: '2030-12-01', kind: 'deposit', amount: 3000 }),
        payment(2, { status: 'overdue', amount: 2000, payer_name: 'Pais do noivo' }),
        payment(3, { status: 'due_soon', kind: 'balance', amount: 4000 }),
      ],
      totals: totals({
        estimated: 9000,
        agreed: 9000,
        paid: 3000,
        remaining: 6000,
        overdue: 2000,
        due_30_days: 4000,
      }),
    });
    expect(await screen.findByTestId('budget-totals')).toBeOnTheScreen();
    expect(screen.getByTestId('budget-total-remaining')).toHaveTextContent(/Por pagar\s*6\s000,00\s€/);
    const overdue = screen.getByTestId('budget-overdue');
    expect(overdue).toHaveTextContent(/Venue · Prestação · 2\s000,00\s€/);
    expect(overdue).toHaveTextContent(/Pago por Pais do noivo/);
    expect(screen.getByTestId('budget-due-soon')).toHaveTextContent(/Saldo · 4\s000,00\s€/);
    // The paid payment is in the schedule but belongs to neither section, so the overview has no
    // row for it.
    expect(screen.queryByTestId('payment-1')).toBeNull();
  });

  it('reads a payment’s amount as Portuguese writes it, refusing at the field what it cannot read', async () => {
    const { client, requests } = await openTab('Orçamento', [
      line(1, 'Venue', 'approved', { estimate: 9000 }),
    ]);
    const post = `POST ${w}/budget/1/payments`;
    client.on(post, payment(5, { amount: 1500.5 }));
    await fireEvent.press(await screen.findByTestId('budget-line-1'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Juntar pagamento' }));
    const amount = await screen.findByTestId('payment-amount');
    // Two decimal commas, a word, and an empty field. After each press the text must still be
    // there for the person to correct, and the dialog must still be open.
    for (const unreadable of ['1.500,5,0', 'mil', '']) {
      await fireEvent.changeText(amount, unreadable);
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      expect(screen.getByTestId('payment-amount').props.value).toBe(unreadable);
    }
    // Checked after all three presses, so none of the unreadable texts was sent as 0 or in part.
    expect(requests(post)).toEqual([]);
    // A space between thousands and a comma before the decimals: the request must carry the number
    // 1500.5. The kind and the payer are what the form sends when left untouched.
    await fireEvent.changeText(amount, '1 500,50');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(requests(post)).toHaveLength(1));
    expect(requests(post)[0]?.data).toMatchObject({ kind: 'deposit', amount: 1500.5, payer: null });
  });

  it('a failure to load is said in place, in words', async () => {
    await openTab('Orçamento', new ApiFailure('badResponse', { status: 500 }));
    expect(await screen.findByText(/Algo correu mal/)).toBeOnTheScreen();
  });
});

describe('the Decisions tab', () => {
  it('shows the category or "General", the status, and the details when there are some', async () => {
    // The second decision has empty strings, not missing fields. Its category must fall back to
    // "Geral", and its empty details must add no second line.
    await openTab('Decisões', [
      decision(1, 'Fish or meat', { category: 'Catering', details: 'Ask the caterer for both menus' }),
      decision(2, 'Dress code', { category: '', details: '' }),
    ]);
    expect(await screen.findByText('Catering • Proposta\nAsk the caterer for both menus')).toBeOnTheScreen();
    expect(screen.getByText('Geral • Proposta')).toBeOnTheScreen();
  });

  it('a failure to load is said in place', async () => {
    await openTab('Decisões', new ApiFailure('badResponse', { status: 500 }));
    expect(
      await screen.findByText(
        'Não foi possível carregar as decisões: Algo correu mal do nosso lado; tente de novo daqui a pouco',
      ),
    ).toBeOnTheScreen();
  });
});

describe('an empty tab', () => {
  it.each([
    ['Orçamento', /^Ainda não há linhas no orçamento/, 'Adicionar ao orçamento', 'Nova linha do orçamento'],
    ['Decisões', /^Ainda não há decisões/, 'Adicionar decisão', 'Propor uma decisão'],
  ] as const)(
    '%s says what it is for and offers the add, which opens its dialog',
    async (tab, sentence, add, title) => {
      await openTab(tab, []);
      expect(await screen.findByText(sentence)).toBeOnTheScreen();
      // Searched within the empty state, because the floating button carries the same label and an
      // unscoped search would find both.
      await fireEvent.press(within(screen.getByTestId('empty-state')).getByRole('button', { name: add }));
      expect(await screen.findByText(title)).toBeOnTheScreen();
    },
  );

  it.each(['Orçamento', 'Decisões'] as const)('%s offers a viewer the sentence only', async (tab) => {
    await openTab(tab, [], 'viewer');
    // Waiting for the empty state first matters: a missing button proves nothing while the list is
    // still loading.
    const empty = await screen.findByTestId('empty-state');
    expect(within(empty).queryByRole('button')).not.toBeOnTheScreen();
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
      // Two answers for one request, used in turn: the first press meets a 409 and the second
      // succeeds.
      client.on(request, new ApiFailure('badResponse', { status: 409 }), null);
      const list = `GET ${w}/${path}`;

      const label = `${PT_VERBS[verb]} ${title}`;
      await fireEvent.press(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(requests(request)).toHaveLength(1));
      // Still the single load from opening the tab, so the failed attempt did not refresh.
      expect(requests(list)).toHaveLength(1);
      expect(screen.queryByText(/409/)).not.toBeOnTheScreen();

      // The same button can be pressed again, which shows that a failure releases the line for
      // another try.
      await fireEvent.press(screen.getByRole('button', { name: label }));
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
      // Starts as a function that does nothing, since the real one exists only once the request
      // has been made and its promise created.
      let answer: () => void = () => undefined;
      // The promise stays open until the test calls answer, which holds the first approval in
      // flight during the later presses.
      client.on(
        `POST ${w}/${path}/4/approve`,
        () => new Promise((resolve) => (answer = () => resolve(null))),
      );

      const approve = await screen.findByRole('button', { name: `Aprovar ${title}` });
      await fireEvent.press(approve);
      await fireEvent.press(approve);
      // The opposite action is held back too: while an approval is under way, a rejection of the
      // same item must not reach the service.
      await fireEvent.press(screen.getByRole('button', { name: `Rejeitar ${title}` }));
      expect(requests(`POST ${w}/${path}/4/approve`)).toHaveLength(1);
      expect(requests(`POST ${w}/${path}/4/reject`)).toEqual([]);

      // Lets the held approval finish. The second GET then shows that the three presses led to one
      // refresh.
      await act(async () => answer());
      await waitFor(() => expect(requests(`GET ${w}/${path}`)).toHaveLength(2));
    },
  );
});

describe('the add dialogs', () => {
  async function openDialog(tab: 'Orçamento' | 'Decisões', button: string) {
    const world = await openTab(tab, []);
    // The floating button; the empty list offers the same add.
    await fireEvent.press((await screen.findAllByRole('button', { name: button })).at(-1)!);
    return world;
  }
  // Finds fields by their accessibility label, so the names passed in must match the Portuguese
  // texts exactly, with the asterisk and the currency sign.
  const type = async (field: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(field), text);

  // A null leaves the field untouched, so the second row checks that the agreed and paid amounts
  // go out as their default 0. The full stop groups thousands here: "1.500,50" is sent as 1500.5.
  it.each([
    ['as Portuguese writes them', [' 12,5 ', '1 500', '0,5'], [12.5, 1500, 0.5]],
    ['with a comma and the defaults left', ['1.500,50', null, null], [1500.5, 0, 0]],
  ])('"Add Budget Item" sends the amounts %s', async (_, texts, amounts) => {
    const { client, requests } = await openDialog('Orçamento', 'Adicionar ao orçamento');
    client.on(`POST ${w}/budget`, line(9, 'Cake', 'proposed'));
    expect(screen.getByLabelText('Montante acordado (€)').props.value).toBe('0');
    await type('Categoria *', '  Cake ');
    const fields = ['Montante previsto * (€)', 'Montante acordado (€)', 'Montante pago (€)'];
    for (const [i, text] of texts.entries()) if (text !== null) await type(fields[i]!, text);
    await type('Notas', ' three tiers ');
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    // Comparing the full list also proves that one press made exactly one request. Category and
    // notes arrive without the spaces typed around them.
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

  it('"Add Budget Item" sends nothing while an amount cannot be read, and never a 0 for it', async () => {
    const { requests } = await openDialog('Orçamento', 'Adicionar ao orçamento');
    await type('Categoria *', 'Cake');
    // Each row has one amount that cannot be read and one that can. The category is filled in, so
    // the amount alone must stop the request.
    for (const [planned, paid] of [
      ['', '0'],
      ['abc', '0'],
      ['12', '1,2,3'],
    ]) {
      await type('Montante previsto * (€)', planned!);
      await type('Montante pago (€)', paid!);
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    }
    expect(requests(`POST ${w}/budget`)).toEqual([]);
    // The refused text of the last row is still in the field, neither cleared nor replaced by a
    // number.
    expect(screen.getByLabelText('Montante pago (€)').props.value).toBe('1,2,3');
  });

  it.each([
    [
      'Orçamento',
      'Adicionar ao orçamento',
      'Nova linha do orçamento',
      'Categoria *',
      `POST ${w}/budget`,
      'Não foi possível: a categoria já existe',
    ],
    [
      'Decisões',
      'Adicionar decisão',
      'Propor uma decisão',
      'Título *',
      `POST ${w}/decisions`,
      'Não foi possível: a categoria já existe',
    ],
  ] as const)(
    'on %s: nothing is sent without the required text; a failure keeps what was typed; success closes and refreshes',
    async (tab, button, title, required, request, failure) => {
      const { client, requests } = await openDialog(tab, button);
      // The service's own sentence, without an operation in front of it.
      const refusal = { error: 'Não foi possível: a categoria já existe', code: 'duplicate' };
      // The first attempt is refused with a sentence in the body, which the dialog must show. The
      // second attempt is accepted.
      client.on(request, new ApiFailure('badResponse', { status: 400, body: refusal }), {
        id: 9,
        wedding_id: 1,
      });
      // Spaces only, so this passes only if the text is trimmed before it is checked.
      await type(required, '   ');
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      expect(requests(request)).toEqual([]);

      await type(required, 'Cake');
      // The planned amount starts empty and would stop the request by itself. The decision form
      // has no amounts.
      if (tab === 'Orçamento') await type('Montante previsto * (€)', '100');
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      expect(await screen.findByText(failure)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Without this, the second press could be sending something other than what was typed before
      // the failure.
      expect(screen.getByLabelText(required).props.value).toBe('Cake');

      const list = request.replace('POST', 'GET');
      // Counted after the failure, so the one extra GET expected below can come only from the
      // successful attempt.
      const before = requests(list).length;
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
      await waitFor(() => expect(requests(list).length).toBe(before + 1));
    },
  );

  it('"Propose Decision" sends the trimmed title, details and category', async () => {
    const { client, requests } = await openDialog('Decisões', 'Adicionar decisão');
    client.on(`POST ${w}/decisions`, decision(9, 'Cake'));
    await type('Título *', ' Cake flavour ');
    await type('Categoria', ' Catering ');
    await type('Detalhes', ' Lemon or chocolate ');
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    // The category and details are optional in the form but are trimmed like the title.
    expect(requests(`POST ${w}/decisions`).map((c) => c.data)).toEqual([
      { title: 'Cake flavour', details: 'Lemon or chocolate', category: 'Catering' },
    ]);
  });
});
