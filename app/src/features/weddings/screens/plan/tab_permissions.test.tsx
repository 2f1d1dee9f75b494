/*
 * Checks which controls a role is offered on the Plan, Budget and Decisions tabs. For each role,
 * offered opens the same workspace in Portuguese, walks through the three tabs in turn and returns
 * what it found as plain flags and lists, which the table at the end compares whole. Controls are
 * thus checked for being absent as well as present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import { hideSnackbar } from '../../../common/snackbar';
import { memberJson, openWorkspace, w } from '../testing/workspace_world';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import '../gesture_pages';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * Looks once, without waiting, so the tab's content must have been awaited before; otherwise a
 * control that is merely late would count as not offered.
 */
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;

/** What one role is offered on the Plan, Budget and Decisions tabs, over the same workspace. */
async function offered(role: string) {
  const world = await openWorkspace({
    locale: 'pt',
    role,
    members: [memberJson(1, { access_role: 'owner', display_name: 'Clara' }), memberJson(2)],
  });
  // All three tabs have one item each, so a missing button is due to the role and not to an empty
  // list.
  world.client
    // As the service answers: only planners and owners manage the plan.
    .on(`GET ${w}/plan`, {
      macro_tasks: [{ id: 5, wedding_id: 1, title: 'Book the venue' }],
      can_manage_plan: role === 'owner' || role === 'planner',
    })
    .on(`GET ${w}/budget`, [{ id: 1, wedding_id: 1, category: 'Catering', status: 'proposed' }])
    .on(`GET ${w}/budget/schedule`, { payments: [], totals: {} })
    .on(`GET ${w}/decisions`, [{ id: 1, wedding_id: 1, title: 'Fish or meat', status: 'proposed' }]);

  await fireEvent.press(await screen.findByRole('tab', { name: 'Plano' }));
  const menu = await screen.findByRole('button', { name: 'Ações de Book the venue' });
  await fireEvent.press(menu);
  await screen.findByText('Abrir as pequenas ações');
  // Read while the task's menu is open, since its items are looked up on screen. The filter keeps
  // the order of this list, which the expected menus must follow.
  const plan = {
    add: shown('Adicionar tarefa'),
    menu: ['Aceitar / Em curso', 'Marcar como concluída', 'Abrir as pequenas ações', 'Atribuir a…'].filter(
      (item) => screen.queryByText(item) !== null,
    ),
  };
  await fireEvent.press(screen.getByText('Abrir as pequenas ações'));

  await fireEvent.press(screen.getByRole('tab', { name: 'Orçamento' }));
  await screen.findByText('Catering');
  const budget = {
    add: shown('Adicionar ao orçamento'),
    approve: shown('Aprovar Catering'),
    reject: shown('Rejeitar Catering'),
  };

  await fireEvent.press(screen.getByRole('tab', { name: 'Decisões' }));
  await screen.findByText('Fish or meat');
  const decisions = {
    add: shown('Adicionar decisão'),
    approve: shown('Aprovar Fish or meat'),
    reject: shown('Rejeitar Fish or meat'),
  };
  return { plan, budget, decisions };
}

/**
 * The menu items common to all four roles; "Atribuir a…" is added for those who manage the plan.
 */
const everyone = ['Aceitar / Em curso', 'Marcar como concluída', 'Abrir as pequenas ações'];
const settles = { approve: true, reject: true };
/**
 * Being allowed to add is separate from approving: a planner adds to the budget and decisions but,
 * like a contributor, cannot settle them.
 */
const watches = { approve: false, reject: false };

describe('what each role is offered on the plan, budget and decisions', () => {
  it.each([
    ['viewer', { add: false, menu: everyone }, { add: false, ...watches }],
    ['contributor', { add: false, menu: everyone }, { add: true, ...watches }],
    ['planner', { add: true, menu: [...everyone, 'Atribuir a…'] }, { add: true, ...watches }],
    ['owner', { add: true, menu: [...everyone, 'Atribuir a…'] }, { add: true, ...settles }],
  ])('a %s', async (role, plan, settling) => {
    // Budget and decisions share one expected value, so a rule that differs between the two tabs
    // needs its own column.
    expect(await offered(role)).toEqual({ plan, budget: settling, decisions: settling });
  });
});
