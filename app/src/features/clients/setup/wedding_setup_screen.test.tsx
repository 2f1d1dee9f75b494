import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient, type ScriptedAnswer } from '../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { renderScreen } from '../../../../test/screen_harness';
import { PageScope } from '../../../core/routing';
import { ApiFailure } from '../../../core/services/api_client';
import type { LocaleCode } from '../../../l10n';
import { hideSnackbar } from '../../common/snackbar';
import { fakePicker } from '../../onboarding/testing/fake_date_picker';
import { workspaceRefreshOrder } from '../../weddings/queries/workspace_queries';
import { WeddingSetupScreen } from './wedding_setup_screen';

jest.mock('../../../core/platform/date_picker', () =>
  jest.requireActual('../../onboarding/testing/fake_date_picker'),
);

const w = '/api/v1/weddings';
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
  fakePicker.day = new Date(2027, 2, 5);
});
afterEach(async () => {
  await act(async () => hideSnackbar());
});

async function open(location: string, activeWedding: ScriptedAnswer = active, locale: LocaleCode = 'en') {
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

const sent = (client: ScriptedApiClient) =>
  client.calls.filter((c) => c.method !== 'GET').map((c) => [`${c.method} ${c.path}`, c.data]);

describe('WeddingSetupScreen', () => {
  it.each(['/client/setup', '/client/setup?mode=edit', '/client/setup?mode=NEW'])(
    '%s edits the active wedding, then refreshes the workspace and goes to the dashboard',
    async (location) => {
      const { client, router, container } = await open(location);
      expect(await screen.findByText('Update your wedding details')).toBeOnTheScreen();
      expect(screen.getByText('Edit Wedding Settings')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('12,500')).toBeOnTheScreen();
      expect(screen.getByText('7/5/2026')).toBeOnTheScreen();
      const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');

      await fireEvent.changeText(screen.getByLabelText("Partner's Name"), '  Hugo Renard ');
      await fireEvent.changeText(screen.getByLabelText('Expected Guests'), '90');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));

      expect(sent(client)).toEqual([
        [
          `PUT ${w}/active-wedding`,
          {
            partner_name: 'Hugo Renard',
            wedding_date: '2026-05-07',
            budget: 12500,
            location: 'Lyon',
            guest_count: 90,
          },
        ],
      ]);
      expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(workspaceRefreshOrder);
      expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
    },
  );

  it.each<[string, string, [string, unknown][]]>([
    ['with a partner', 'Inês', [[`PUT ${w}/my-wedding`, { partner_name: 'Inês' }]]],
    ['without one', '   ', []],
  ])('in new mode creates a wedding %s', async (_what, partner, after) => {
    const { client, router } = await open('/client/setup?mode=new');
    expect(screen.getByText('Tell us about your Big Day')).toBeOnTheScreen();
    expect(client.callsTo(`GET ${w}/active-wedding`)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    expect(await screen.findByText('Please select a wedding date')).toBeOnTheScreen();
    expect(sent(client)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: /Wedding Date/ }));
    const today = new Date();
    expect(screen.getByText(/^picker /)).toHaveTextContent(
      new RegExp(`^picker ${today.getFullYear()}-\\d\\d-\\d\\d\\.\\.${today.getFullYear() + 2}-`),
    );
    await fireEvent.press(screen.getByText('Pick day'));
    expect(screen.getByText('5/3/2027')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText("Partner's Name"), partner);
    await fireEvent.changeText(screen.getByLabelText('Estimated Budget'), '15,000');
    await fireEvent.changeText(screen.getByLabelText('City / Location'), ' Porto ');
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));

    expect(sent(client)).toEqual([
      [`POST ${w}/setup`, { wedding_date: '2027-03-05', budget: 15000, guest_count: 0, location: 'Porto' }],
      ...after,
    ]);
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['there is none', new Error('403')],
    ['its answer is malformed', { ...active, budget: '15000' }],
  ])('opens an empty form that creates a wedding when %s', async (_what, answer) => {
    const { client } = await open('/client/setup', answer);
    expect(await screen.findByText('Tell us about your Big Day')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Lyon')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Wedding Date/ }));
    await fireEvent.press(screen.getByText('Pick day'));
    await fireEvent.press(screen.getByRole('button', { name: 'Start Planning' }));
    expect(client.callsTo(`POST ${w}/setup`)).toHaveLength(1);
  });

  it('shows a viewer the read-only notice, the fields greyed and locked, and the button disabled', async () => {
    const { can_edit_settings: _dropped, ...withoutRight } = active;
    await open('/client/setup', { ...withoutRight, access_role: 'viewer' });
    expect(
      await screen.findByText('Your role (viewer) can view this wedding but cannot edit settings.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue Planning' })).toBeDisabled();
    for (const field of ["Partner's Name", 'Estimated Budget', 'City / Location', 'Expected Guests'])
      expect(screen.getByLabelText(field).props.editable).toBe(false);
    expect(screen.getByRole('button', { name: /Wedding Date/ })).toBeDisabled();
  });

  it.each<[LocaleCode, string, string, string]>([
    ['pt', 'Orçamento previsto', '15.00,5', 'Separe os milhares com espaços ou pontos (1 500,50)'],
    ['pt', 'Convidados previstos', '12,5', 'Escreva um número inteiro'],
    ['en', 'Estimated Budget', '1.500,50', 'Write only digits, with a full stop for decimals'],
  ])(
    'in %s "%s" refuses %j at the field and sends nothing, the saved value kept',
    async (locale, label, typed, sentence) => {
      const { client } = await open('/client/setup', active, locale);
      await screen.findByLabelText(label);
      await fireEvent.changeText(screen.getByLabelText(label), typed);
      await fireEvent.press(screen.getByRole('button', { name: /Continue Planning|Continuar a planear/ }));
      expect(await screen.findByText(sentence)).toBeOnTheScreen();
      expect(sent(client)).toEqual([]);
    },
  );

  it('a Portuguese couple sees the saved budget as written in Portuguese and saves it unchanged', async () => {
    const { client } = await open('/client/setup', { ...active, budget: 15000.5 }, 'pt');
    expect(await screen.findByDisplayValue(/^15\s000,5$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar a planear' }));
    expect(client.callsTo(`PUT ${w}/active-wedding`)[0]?.data).toMatchObject({ budget: 15000.5 });
  });

  it("shows a refused save in the service's words and stays", async () => {
    const { client, router } = await open('/client/setup');
    await screen.findByText('Update your wedding details');
    client.reset(
      `PUT ${w}/active-wedding`,
      new ApiFailure('badResponse', { status: 403, body: { error: 'Only the owner may change this' } }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue Planning' }));
    expect(await screen.findByText('Only the owner may change this')).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Continue Planning' })).toBeEnabled();
  });
});
