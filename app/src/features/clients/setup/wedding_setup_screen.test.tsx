/*
 * Drives the rendered set-up screen through its fields and buttons, then checks the requests it
 * sends and where it navigates. Each test starts with `open`, which scripts the service's answers
 * and renders the screen at a given location; `sent` then lists the writes in the order they were
 * made. The cases cover editing, creating, a failed or malformed read, a viewer without edit
 * rights, number entry in Portuguese, and a refused save. The date picker is replaced by a fake
 * whose day is set before each test, while the form, its decoding and its save logic run as they
 * are.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../core/services/api_client';
import { ScriptedApiClient, type ScriptedAnswer } from '../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { renderScreen } from '../../../../test/screen_harness';
import { PageScope } from '../../../core/routing';
import { hideSnackbar } from '../../common/snackbar';
import { fakePicker } from '../../onboarding/testing/fake_date_picker';
import { workspaceRefreshOrder } from '../../weddings/queries/workspace_queries';
import { WeddingSetupScreen } from './wedding_setup_screen';

// Jest hoists this call above the imports, so the screen already gets the fake when it loads. The
// factory has to fetch the module itself, because the imported names are not yet initialised at
// that point.
jest.mock('../../common/date_picker', () => jest.requireActual('../../onboarding/testing/fake_date_picker'));

const w = '/api/v1/weddings';
/**
 * The numbers must stay numbers here: a string budget makes the whole read fail, which a later
 * test relies on. There is no `currency` key, so the form starts with no currency chosen and an
 * edit sends none.
 */
const active = {
  partner_name: 'Hugo',
  wedding_date: '2026-05-07',
  budget: 12500,
  location: 'Lyon',
  guest_count: 120,
  can_edit_settings: true,
  access_role: 'owner',
};

beforeEach(() => {
  installFakePlatform();
  // Months count from 0, so 2 is March: the form shows 05/03/2027 and sends 2027-03-05.
  fakePicker.day = new Date(2027, 2, 5);
});
afterEach(async () => {
  // The snackbar is hidden through a module function, not through the rendered tree, so a message
  // could outlast its test. `act` flushes the state updates this causes.
  await act(async () => hideSnackbar());
});

/**
 * The answers are scripted before rendering because the screen reads the active wedding as soon as
 * it mounts. All three write routes are scripted in every mode, so a test can tell from `sent`
 * which one the form chose.
 */
async function open(location: string, activeWedding: ScriptedAnswer = active, locale: 'en' | 'pt' = 'en') {
  const client = new ScriptedApiClient()
    .on(`GET ${w}/active-wedding`, activeWedding)
    .on(`PUT ${w}/active-wedding`, { ok: true })
    .on(`POST ${w}/setup`, { id: 9 })
    .on(`PUT ${w}/my-wedding`, { ok: true });
  const world = await renderScreen(
    <PageScope location={location}>
      <WeddingSetupScreen />
    </PageScope>,
    { api: client, locale },
  );
  return { ...world, client };
}

/**
 * Leaves out reads and pairs each remaining request with its body. Call order is kept, so
 * comparing the whole list also proves that nothing was sent in between or twice.
 */
const sent = (client: ScriptedApiClient) =>
  client.calls.filter((c) => c.method !== 'GET').map((c) => [`${c.method} ${c.path}`, c.data]);

describe('WeddingSetupScreen', () => {
  // `NEW` belongs with the edit cases: the screen compares the mode with exactly `new`, and case
  // counts.
  it.each(['/client/setup', '/client/setup?mode=edit', '/client/setup?mode=NEW'])(
    '%s edits the active wedding, then refreshes the workspace and goes to the dashboard',
    async (location) => {
      const { client, router, queryClient } = await open(location);
      // Waits for the read to settle; until then only the loading state is on screen, so the
      // synchronous lookups below would fail without it.
      expect(await screen.findByText('Update your wedding details')).toBeOnTheScreen();
      expect(screen.getByText('Edit Wedding Settings')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('12,500')).toBeOnTheScreen();
      expect(screen.getByText('07/05/2026')).toBeOnTheScreen();
      // Spied on only after the form has loaded, so the recorded calls are those that follow the
      // save.
      const invalidated = jest.spyOn(queryClient, 'invalidateQueries');

      await fireEvent.changeText(screen.getByLabelText("Partner's Name"), '  Hugo Renard ');
      // A part of a guest is refused at the field, and nothing is sent.
      await fireEvent.changeText(screen.getByLabelText('Expected Guests'), '12.5');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));
      expect(screen.getByText('Enter a whole number')).toBeOnTheScreen();
      expect(sent(client)).toEqual([]);

      await fireEvent.changeText(screen.getByLabelText('Expected Guests'), '130');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));

      // The name arrives trimmed, and the date and budget go back unchanged although they were
      // shown as 07/05/2026 and 12,500. An undefined `currency` would also pass, since `toEqual`
      // treats it as absent.
      expect(sent(client)).toEqual([
        [
          `PUT ${w}/active-wedding`,
          {
            partner_name: 'Hugo Renard',
            wedding_date: '2026-05-07',
            budget: 12500,
            location: 'Lyon',
            guest_count: 130,
          },
        ],
      ]);
      expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(workspaceRefreshOrder);
      expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
    },
  );

  // The last element of each row lists the requests expected after the creation. A name of three
  // spaces trims to nothing, so the second request is skipped.
  it.each<[string, string, [string, unknown][]]>([
    ['with a partner', 'Inês', [[`PUT ${w}/my-wedding`, { partner_name: 'Inês' }]]],
    ['without one', '   ', []],
  ])('in new mode creates a wedding %s', async (_what, partner, after) => {
    const { client, router } = await open('/client/setup?mode=new');
    expect(screen.getByText('Tell us about your Big Day')).toBeOnTheScreen();
    expect(client.callsTo(`GET ${w}/active-wedding`)).toEqual([]);
    // Empty number fields are accepted for a new wedding, so this press gets past them and stops
    // at the missing date.
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    expect(await screen.findByText('Please select a wedding date')).toBeOnTheScreen();
    expect(sent(client)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: /Wedding Date/ }));
    const today = new Date();
    expect(screen.getByText(/^picker /)).toHaveTextContent(
      new RegExp(`^picker ${today.getFullYear()}-\\d\\d-\\d\\d\\.\\.${today.getFullYear() + 2}-`),
    );
    await fireEvent.press(screen.getByText('Pick day'));
    expect(screen.getByText('05/03/2027')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText("Partner's Name"), partner);
    await fireEvent.changeText(screen.getByLabelText('Estimated Budget (€)'), 'abc');
    await fireEvent.changeText(screen.getByLabelText('City / Location'), ' Porto ');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    expect(screen.getByText('Write only digits, with a full stop for decimals')).toBeOnTheScreen();
    expect(sent(client)).toEqual([]);

    // Empty fields of a new wedding are no budget and no guests yet.
    await fireEvent.changeText(screen.getByLabelText('Estimated Budget (€)'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    // Order matters: the wedding is created first, and only then can a partner's name be stored on
    // it.
    expect(sent(client)).toEqual([
      [`POST ${w}/setup`, { wedding_date: '2027-03-05', budget: 0, guest_count: 0, location: 'Porto' }],
      ...after,
    ]);
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  // Both rows leave the query without data: one request fails, the other answer is rejected while
  // decoding because its budget is a string.
  it.each<[string, ScriptedAnswer]>([
    ['there is none', new Error('403')],
    ['its answer is malformed', { ...active, budget: '15000' }],
  ])('opens an empty form that creates a wedding when %s', async (_what, answer) => {
    const { client } = await open('/client/setup', answer);
    expect(await screen.findByText('Tell us about your Big Day')).toBeOnTheScreen();
    // Decoding is all or nothing: the valid location of the malformed answer must not leak into
    // the empty form.
    expect(screen.queryByDisplayValue('Lyon')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Wedding Date/ }));
    await fireEvent.press(screen.getByText('Pick day'));
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    expect(client.callsTo(`POST ${w}/setup`)).toHaveLength(1);
  });

  it('shows a viewer the read-only notice and keeps the button disabled', async () => {
    // The right is removed rather than set to false, which shows that a missing key counts as no
    // permission.
    const { can_edit_settings: _dropped, ...withoutRight } = active;
    await open('/client/setup', { ...withoutRight, access_role: 'viewer' });
    expect(
      await screen.findByText('Your role (viewer) can view this wedding but cannot edit settings.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue Planning' })).toBeDisabled();
    // Every field looks read-only, not merely refuses keys: each of the four text fields ends in a lock.
    expect(screen.getAllByDisplayValue(/.*/).every((field) => field.props.editable === false)).toBe(true);
    // The four are partner's name, budget, location and guests; the date is a button and is
    // checked separately.
    expect(screen.getAllByTestId('right-icon-adornment')).toHaveLength(4);
    expect(screen.getByRole('button', { name: /Wedding Date/ })).toBeDisabled();
  });

  // A string outcome is the message expected instead of a request. In Portuguese the comma marks
  // decimals and a space or full stop groups thousands: `1.500,50` reads as 1500.5, while `15.00`
  // is refused because two digits do not make a group.
  it.each<[string, string, string, Record<string, unknown> | string]>([
    ['15 000', '120', 'EUR', { budget: 15000, guest_count: 120, currency: 'EUR' }],
    ['1.500,50', '1 200', 'MZN', { budget: 1500.5, guest_count: 1200, currency: 'MZN' }],
    ['15,000.50', '90', 'EUR', 'Escreva só algarismos, com vírgula para as casas decimais'],
    ['15.00', '90', 'EUR', 'Separe os milhares com espaços ou pontos (1 500,50)'],
    ['1 500,50', '2,5', 'EUR', 'Escreva um número inteiro'],
  ])(
    'in Portuguese reads the budget %j and the guests %j, or says why not',
    async (budget, guests, currency, outcome) => {
      const { client } = await open('/client/setup?mode=new', active, 'pt');
      await fireEvent.press(screen.getByRole('button', { name: /Data do casamento/ }));
      await fireEvent.press(screen.getByText('Pick day'));
      await fireEvent.press(screen.getByText(`${currency} (${currency === 'EUR' ? '€' : 'MT'})`));
      // Found by the start of its label, because the rest carries the symbol of the currency
      // pressed just before.
      await fireEvent.changeText(screen.getByLabelText(/^Orçamento previsto/), budget);
      await fireEvent.changeText(screen.getByLabelText('Convidados previstos'), guests);
      await fireEvent.press(screen.getByRole('button', { name: 'Começar a planear' }));
      if (typeof outcome === 'string') {
        expect(screen.getByText(outcome)).toBeOnTheScreen();
        expect(sent(client)).toEqual([]);
      } else {
        expect(client.callsTo(`POST ${w}/setup`).map((c) => c.data)).toEqual([
          expect.objectContaining(outcome),
        ]);
      }
    },
  );

  // The saved budget of 12500 makes the field required, so a blank entry is an error here, whereas
  // a new wedding would send 0.
  it('refuses to empty a saved budget into 0', async () => {
    const { client } = await open('/client/setup');
    await screen.findByText('Update your wedding details');
    await fireEvent.changeText(screen.getByLabelText('Estimated Budget (€)'), ' ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));
    expect(screen.getByText('Enter a number')).toBeOnTheScreen();
    expect(sent(client)).toEqual([]);
  });

  it('shows a refused save with its wrapped message and stays', async () => {
    const { client, router } = await open('/client/setup');
    await screen.findByText('Update your wedding details');
    // Replaced only after the form has loaded, so that just the save fails.
    client.reset(
      `PUT ${w}/active-wedding`,
      new ApiFailure('badResponse', { status: 403, body: { error: 'Forbidden', code: 'forbidden' } }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));
    expect(
      await screen.findByText('Your details were not saved: You do not have permission to do this'),
    ).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
    // The button must come back after a failure, so that the same entries can be sent again.
    expect(screen.getByRole('button', { name: 'Continue Planning' })).toBeEnabled();
  });
});
