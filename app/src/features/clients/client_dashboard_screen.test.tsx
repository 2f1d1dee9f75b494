/*
 * Renders the couple's dashboard through the signed-in harness over a scripted client, then checks
 * what is on screen, which requests went out and which navigation was recorded. A test that needs
 * other answers calls script first and then resets single routes, so the order of those two
 * matters. The setup callback runs after the fake platform is installed and before the session is
 * restored, which makes it the place to store flags the session should start with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../test/fakes/api_client';
import { platform } from '../../core/platform';
import { ApiFailure } from '../../core/services/api_client';
import type { AuthRepository } from '../auth/data/auth_repository';
import { renderSignedIn, couple } from '../bookings/screens/testing/signed_in_screen';
import { ClientDashboardScreen } from './client_dashboard_screen';

// The map draws through a native view; here a plain stand-in with the same props.
jest.mock('../map/screens/map_screen', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { MapScreen: () => <Text>Map of nearby suppliers</Text> };
});

const W = '/api/v1/weddings/workspace';

/**
 * The default answers behind most expectations below: 1 of 8 tasks done, 5 suppliers in the
 * summary and two bookings that share supplier 3. The year 2099 keeps the wedding and the bookings
 * ahead of the clock on the day of the run.
 */
function script(api: ScriptedApiClient): void {
  api
    .on(`GET ${W}/overview`, {
      wedding_id: 5,
      partner_name: 'Tomás',
      wedding_date: '2099-01-01',
      tasks_total: 8,
      tasks_done: 1,
    })
    .on(`GET ${W}/plan`, { macro_tasks: [], can_manage_plan: true })
    .on(`GET ${W}/timeline`, { timeline: null, blocks: [] })
    .on('GET /api/v1/selections/summary', { supplier_count: 5 })
    .on('GET /api/v1/bookings/', [
      { id: 1, client_id: 7, supplier_id: 3, service_id: 1, booking_date: '2099-01-01', status: 'pending' },
      { id: 2, client_id: 7, supplier_id: 3, service_id: 2, booking_date: '2099-01-01', status: 'pending' },
    ]);
}

/**
 * The location reaches the screen as its page address, so a query such as ?tab=map selects the
 * tab.
 */
async function renderDashboard(
  setup = script,
  location = '/client/dashboard',
  authRepository?: AuthRepository,
) {
  const world = await renderSignedIn(<ClientDashboardScreen />, couple, setup, { location, authRepository });
  // A zero timeout lets the promise callbacks already queued by the scripted answers run inside
  // act, so their state updates are rendered before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return world;
}

describe('the couple dashboard', () => {
  it('shows the progress, the counters and the first real steps while there is no plan', async () => {
    await renderDashboard();
    // 1 of 8 is 12.5 %, and the half rounds up.
    expect(screen.getByText('13%')).toBeTruthy();
    expect(screen.getByText('Casamento com Tomás')).toBeTruthy();
    expect(screen.getByLabelText('Tarefas por fazer: 7')).toBeTruthy();
    // The summary's 5 is shown although the two bookings name a single supplier; the bookings
    // counter next to it counts bookings, hence 2.
    expect(screen.getByLabelText('Fornecedores: 5')).toBeTruthy();
    expect(screen.getByLabelText('Reservas: 2')).toBeTruthy();
    // The date is chosen: the plan comes first, and nothing is shown as done.
    expect(screen.getByLabelText(/^Faça o seu plano, /)).toBeTruthy();
    expect(screen.queryByText('Escolha a data do casamento')).toBeNull();
    expect(screen.queryByText('Book Venue')).toBeNull();
    // Portuguese until the user picks another language.
    expect(screen.getByText('Olá, Test User')).toBeTruthy();
  });

  it('falls back quietly when nothing loads', async () => {
    await renderDashboard((api) => {
      script(api);
      for (const path of [`GET ${W}/overview`, 'GET /api/v1/selections/summary', 'GET /api/v1/bookings/']) {
        // Replaces the answer script has just given; the plan and the timeline keep theirs.
        api.reset(path, new Error('offline'));
      }
    });
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Casamento')).toBeTruthy();
    // An unknown number of tasks shows dashes, since a 0 would read as nothing left to do, while
    // the suppliers counter does fall to 0.
    expect(screen.getByLabelText('Tarefas por fazer: --')).toBeTruthy();
    expect(screen.getByLabelText('Fornecedores: 0')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  });

  // Each row gives the case, the requests expected for the plan and again for the timeline, the
  // card that must appear, and whether the workspace is refused.
  it.each([
    ['no wedding (the overview is refused)', 0, 'Escolha a data do casamento', true],
    ['a wedding', 1, 'Visit three venues', false],
  ])('with %s the plan is asked for %d time(s) and the list shows "%s"', async (_, asked, card, refused) => {
    // Kept from the setup callback so that its calls can be counted after the render.
    let api: ScriptedApiClient | undefined;
    await renderDashboard((scripted) => {
      api = scripted;
      script(scripted);
      scripted.reset(`GET ${W}/plan`, {
        macro_tasks: [{ id: 5, wedding_id: 5, title: 'Visit three venues' }],
        can_manage_plan: true,
      });
      // Without a wedding the service refuses every workspace request.
      if (refused) {
        // The plan and the timeline are refused here too, yet the expected count is 0: with the
        // overview refused, they must not be requested at all.
        for (const path of ['overview', 'plan', 'timeline']) {
          scripted.reset(`GET ${W}/${path}`, new ApiFailure('badResponse', { status: 403 }));
        }
      }
    });
    // findByText waits, because the plan's card can appear only after its own request has been
    // answered.
    expect(await screen.findByText(card)).toBeTruthy();
    expect(api?.callsTo(`GET ${W}/plan`)).toHaveLength(asked);
    expect(api?.callsTo(`GET ${W}/timeline`)).toHaveLength(asked);
  });

  // toEqual treats a missing extra and extra: undefined alike, so the two spellings in this table
  // check the same thing.
  it.each([
    ['Plano', { op: 'go', location: '/client/planning?tab=1' }],
    ['Orçamento', { op: 'go', location: '/client/planning?tab=2' }],
    ['Reservas', { op: 'go', location: '/bookings', extra: undefined }],
    ['Guardados', { op: 'go', location: '/client/selections', extra: undefined }],
    ['Ver tudo', { op: 'go', location: '/client/planning?tab=1' }],
    ['Encontre o espaço e os fornecedores', { op: 'go', location: '/marketplace', extra: undefined }],
    ['Progresso do casamento', { op: 'go', location: '/client/setup', extra: undefined }],
  ])('"%s" navigates', async (label, call) => {
    const { router } = await renderDashboard();
    // A label may stand in more than one place on the dashboard; the first match in tree order is
    // pressed.
    fireEvent.press(screen.getAllByText(label)[0]!);
    expect(router.calls).toEqual([call]);
  });

  it('the tabs shown in place are addresses: Map and Home go to them, Messages to its page', async () => {
    const { router } = await renderDashboard();
    for (const tab of ['Mapa', 'Início', 'Mensagens'])
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
    // The recorder keeps the calls in the order of the presses, so the sequence is checked along
    // with the addresses.
    expect(router.calls).toEqual([
      { op: 'go', location: '/client/dashboard?tab=map' },
      { op: 'go', location: '/client/dashboard' },
      { op: 'go', location: '/messages' },
    ]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with a supplier profile %s the switch is offered: %s', async (hasProfile, offered) => {
    await renderDashboard((api) => {
      // Stored from within setup so that the flag is already there when the session is restored;
      // set after the render, it would come too late for that.
      void platform.keyValueStore.setBool('auth_has_supplier_profile', hasProfile);
      script(api);
    });
    expect(screen.queryAllByLabelText('Mudar para fornecedor')).toHaveLength(offered ? 1 : 0);
  });

  it('the switch waits for the new mode, then opens the supplier dashboard', async () => {
    const switched: string[] = [];
    // Has only the one method the switch needs, which is why it is cast through unknown when
    // passed as a whole repository.
    const repository = {
      switchMode: async (mode: string) => {
        switched.push(mode);
        return { token: 'token-7', user: { id: 7, full_name: 'Test User', role: 'supplier' } };
      },
    };
    const { router } = await renderDashboard(
      (api) => {
        void platform.keyValueStore.setBool('auth_has_supplier_profile', true);
        script(api);
      },
      '/client/dashboard',
      repository as unknown as AuthRepository,
    );
    // The async act lets the mutation settle, so its success callback has navigated before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Mudar para fornecedor'));
    });
    expect(switched).toEqual(['supplier']);
    expect(router.calls).toEqual([{ op: 'go', location: '/supplier/dashboard', extra: undefined }]);
  });
  it('at the address of the Map tab the map is shown in place and its tab highlighted', async () => {
    await renderDashboard(script, '/client/dashboard?tab=map');
    // The map screen is loaded lazily, so the first render shows the spinner and the text has to
    // be awaited.
    expect(await screen.findByText('Map of nearby suppliers')).toBeTruthy();
    expect(screen.getByLabelText('Mapa').props.accessibilityState).toMatchObject({ selected: true });
  });
});
