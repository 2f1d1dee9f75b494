/*
 * Runs the whole workspace screen against scripted answers and checks what a user would see: the
 * buttons each access role gets, the tab an address opens, the overview's refusals and failures,
 * refreshing, the tab arrow and the language. Most tests open the screen through `openWorkspace`,
 * overriding only the answers they are about, then wait for a text that comes with the loaded data
 * before looking for what should be absent. That wait matters, since a button is also absent while
 * the screen is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installFakePlatform } from '../../../test/fakes/platform';
import { ApiFailure } from '../../core/services/api_client';
import { hideSnackbar } from '../common/snackbar';
import { memberJson, openWorkspace, w } from './screens/testing/workspace_world';
import { canApprove } from './screens/workspace_permissions';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import './screens/gesture_pages';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// `hideSnackbar` is a plain function, not part of a rendered screen, so a message is taken down
// here rather than left for the next test.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

// The interface opens in Portuguese; the add buttons are English in every language.
const tabs = ['Equipa', 'Plano', 'Orçamento', 'Decisões', 'Linha do tempo'];
/**
 * In the same order as `tabs`, so index 2 is the budget in both. The guests tab's "Adicionar
 * família" is left out.
 */
const addButtons = [
  'Adicionar membro',
  'Adicionar tarefa',
  'Adicionar ao orçamento',
  'Adicionar decisão',
  'Adicionar evento',
];

/**
 * Null means that none of the five labels above is shown; on the guests tab it is null even when
 * that tab has its button.
 */
const shownAddButton = () =>
  addButtons.find((label) => screen.queryByRole('button', { name: label })) ?? null;

const ROLE_NAMES: Readonly<Record<string, string>> = {
  owner: 'Titular',
  planner: 'Organizador',
  contributor: 'Colaborador',
  viewer: 'Observador',
};

describe('what each role may do', () => {
  // The rows follow `addButtonLabel`: a viewer fails `canCreate` on every tab, while a contributor
  // passes it but is turned away on tab 0 (members) and tab 1 (tasks), which leaves the last
  // three.
  it.each([
    ['viewer', [null, null, null, null, null], false],
    ['contributor', [null, null, 'Adicionar ao orçamento', 'Adicionar decisão', 'Adicionar evento'], false],
    ['planner', addButtons, false],
    ['owner', addButtons, true],
  ])('a %s sees the add buttons %j', async (role, expected, approves) => {
    await openWorkspace({ locale: 'pt', role });
    // The role arrives with the overview, so the buttons are only read once its name is shown.
    expect(await screen.findByText(`Papel: ${ROLE_NAMES[role]}`)).toBeOnTheScreen();
    const seen: (string | null)[] = [];
    for (const tab of tabs) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      seen.push(shownAddButton());
    }
    expect(seen).toEqual(expected);
    // Approving is asked of the rule directly, as the add buttons say nothing about it: a planner
    // has the same five as an owner.
    expect(canApprove(role)).toBe(approves);
  });

  it.each([
    ['owner', true],
    ['planner', true],
    ['contributor', false],
  ])('on the Team tab a %s may remove members but never an owner: %s', async (role, manages) => {
    // Two owners, so the rule is shown to hold even when another owner would remain. Of the
    // invitations only the pending one can be acted on; the accepted one must get no button for
    // any role.
    await openWorkspace({
      locale: 'en',
      role,
      members: [
        memberJson(1, { access_role: 'owner', display_name: 'Clara' }),
        memberJson(2, { access_role: 'owner', display_name: 'Léo' }),
        memberJson(3, { access_role: 'planner', display_name: 'Ana' }),
      ],
      invitations: [
        { id: 5, wedding_id: 1, invited_display_name: 'Rui', invitation_status: 'pending' },
        { id: 6, wedding_id: 1, invited_phone_number: '+351 1', invitation_status: 'accepted' },
      ],
    });
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    const removable = ['Clara', 'Léo', 'Ana'].filter((n) =>
      screen.queryByRole('button', { name: `Remove ${n}` }),
    );
    expect(removable).toEqual(manages ? ['Ana'] : []);
    const invitationButtons = ['Cancel', 'Decline', 'Accept'].flatMap((verb) =>
      ['Rui', '+351 1']
        .filter((n) => screen.queryByRole('button', { name: `${verb} invitation of ${n}` }))
        .map((n) => `${verb} ${n}`),
    );
    // Those who manage members may withdraw Rui's invitation; a contributor is offered the answers
    // to it instead.
    expect(invitationButtons).toEqual(manages ? ['Cancel Rui'] : ['Decline Rui', 'Accept Rui']);
    // With no display name the invitation goes by its phone number, and with no role given it
    // reads "Member".
    expect(screen.getByText('+351 1 • Member')).toBeOnTheScreen();
  });
});

describe('the first tab and the overview states', () => {
  // `firstTabIndex` keeps the address within 0 to 5: 7 becomes min(7, 5) = 5, the guests; -1
  // becomes 0; "two" is no number and falls back to 0, the team.
  it.each([
    ['4', 'Adicionar evento'],
    ['7', 'Adicionar família'],
    ['-1', 'Adicionar membro'],
    ['2', 'Adicionar ao orçamento'],
    ['two', 'Adicionar membro'],
  ])('the address tab=%s opens with %s', async (tab, button) => {
    await openWorkspace({ locale: 'pt', location: `/client/planning?tab=${tab}` });
    expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
  });

  it('a 403 means no wedding yet and leads to the set-up', async () => {
    const { router } = await openWorkspace({
      locale: 'pt',
      overview: new ApiFailure('badResponse', { status: 403 }),
    });
    expect(await screen.findByText('Ainda não há casamento configurado')).toBeOnTheScreen();
    expect(screen.queryByText(/Não foi possível carregar o espaço/)).not.toBeOnTheScreen();
    // Without an overview there is no role to offer a button to.
    expect(shownAddButton()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Configurar o meu casamento' }));
    // The whole list is compared, so a second or different navigation would fail too.
    expect(router.calls).toEqual([{ op: 'go', location: '/client/setup', extra: undefined }]);
  });

  // The status is 403 here as well; the code in the body and the pending invitation set this case
  // apart from having no wedding.
  it('someone only invited sees his invitation to answer, and nothing of the wedding', async () => {
    await openWorkspace({
      locale: 'en',
      overview: new ApiFailure('badResponse', {
        status: 403,
        body: { error: 'Accept the invitation first', code: 'invitation_not_accepted' },
      }),
      invitations: [{ id: 5, wedding_id: 1, invited_display_name: 'Rui', invitation_status: 'pending' }],
    });
    expect(await screen.findByRole('button', { name: 'Accept invitation of Rui' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decline invitation of Rui' })).toBeOnTheScreen();
    expect(screen.queryByText('Ainda não há casamento configurado')).not.toBeOnTheScreen();
    expect(shownAddButton()).toBeNull();
  });

  it('another failure shows its text, and Retry fetches again', async () => {
    // Each fetch takes the next answer, first the 500, then the overview; a further fetch would
    // get an empty object.
    const answers = [
      new ApiFailure('badResponse', { status: 500 }),
      { wedding_id: 1, access_role: 'planner', budget_planned: 12499.5, tasks_done: 3, tasks_total: 10 },
    ];
    await openWorkspace({ locale: 'pt', overview: () => answers.shift() ?? {} });
    expect(
      await screen.findByText(
        'Não foi possível carregar o espaço do casamento: Algo correu mal do nosso lado; tente de novo daqui a pouco',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Tarefas feitas: 3/10')).toBeOnTheScreen();
    // `\s` rather than a typed space, because number formatting puts non-breaking spaces between
    // the thousands and before the euro sign.
    expect(screen.getByText(/^Orçamento previsto: 12\s499,50\s€$/)).toBeOnTheScreen();
  });
});

describe('the workspace refresh', () => {
  it('pull-to-refresh fetches again only what the shown tab and the shell watch', async () => {
    const { client } = await openWorkspace({ locale: 'pt' });
    expect(await screen.findByText('Member 1')).toBeOnTheScreen();
    // Counted after the first load has been drawn, so only the refresh's own requests lie beyond
    // this point.
    const before = client.calls.length;
    const list = screen.getByTestId('team-list');
    // Calls the list's refresh handler directly, as there is no pull gesture to perform here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(client.calls.length).toBe(before + 3));
    // Sorted, since the order in which the three requests go out is not part of the rule.
    expect(
      client.calls
        .slice(before)
        .map((c) => c.path.replace(w, ''))
        .sort(),
    ).toEqual(['/members', '/overview', '/team/invitations']);
  });
});

describe('the tab row on a phone', () => {
  afterEach(() => jest.restoreAllMocks());
  // Must be called before the workspace opens, so that the first layout already sees this width.
  const wide = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });

  it('at 390 px shows an arrow that steps to the tabs that follow, up to the last', async () => {
    wide(390);
    await openWorkspace({ locale: 'pt' });
    const more = await screen.findByRole('button', { name: 'Mais separadores' });
    const reached: (string | null)[] = [];
    // Four presses lead from tab 0 to tab 4, and the add button shown after each one tells which
    // tab was reached.
    for (let step = 0; step < 4; step += 1) {
      await fireEvent.press(more);
      reached.push(shownAddButton());
    }
    // Plano, Orçamento, Decisões, Linha do tempo: each reached by the arrow alone.
    expect(reached).toEqual(addButtons.slice(1));
    // The fifth press reaches the guests, the sixth and last tab, where nothing follows and the
    // arrow goes.
    await fireEvent.press(screen.getByRole('button', { name: 'Mais separadores' }));
    expect(screen.queryByRole('button', { name: 'Mais separadores' })).not.toBeOnTheScreen();
  });

  it('on a wide screen, where every tab shows, has no arrow', async () => {
    wide(1280);
    await openWorkspace({ locale: 'pt' });
    expect(await screen.findByRole('tab', { name: 'Decisões' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mais separadores' })).not.toBeOnTheScreen();
  });
});

describe('the shell speaks the interface language', () => {
  it.each([
    ['en', 'Wedding Workspace', ['Team', 'Plan', 'Budget', 'Decisions', 'Timeline', 'Guests'], 'Role: Owner'],
    [
      'fr',
      'Espace mariage',
      ['Équipe', 'Plan', 'Budget', 'Décisions', 'Chronologie', 'Invités'],
      'Rôle : Titulaire',
    ],
    ['pt', 'Espaço do casamento', tabs, 'Papel: Titular'],
  ] as const)('%s', async (locale, title, labels, strip) => {
    // Opens in Portuguese and switches afterwards, so the test also shows that a screen already
    // drawn follows the change.
    const { locale: language } = await openWorkspace({ locale: 'pt' });
    await act(async () => language.getState().setLocale(locale));
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    // The strip too.
    expect(await screen.findByText(strip)).toBeOnTheScreen();
  });
});
