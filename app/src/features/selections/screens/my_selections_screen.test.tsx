import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { FakeNetworkStatus } from '../../../../test/fakes/network_status';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { renderScreen } from '../../../../test/screen_harness';
import type { JsonValue } from '../../../core/json';
import { PageScope } from '../../../core/routing';
import { networkStatusProvider } from '../../../core/services/connectivity_provider';
import { override, type Override } from '../../../core/state';
import { hideSnackbar } from '../../common/snackbar';
import { SelectionRepository } from '../data/selection_repository';
import { selectionRepositoryProvider } from '../providers/selection_providers';
import { MySelectionsScreen } from './my_selections_screen';

const LIST = 'GET /api/v1/selections/my-selections';
const SUMMARY = 'GET /api/v1/selections/summary';
const BREAKDOWN = 'GET /api/v1/selections/category-breakdown';

beforeEach(() => installFakePlatform());
afterEach(async () => {
  await act(async () => hideSnackbar());
});

const line = (id: number, fields: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  client_id: 1,
  product_id: id + 100,
  supplier_id: 9,
  product_name: `Product ${id}`,
  supplier_name: 'Maison Véu',
  category: 'Dresses',
  product_price: 10,
  quantity: 1,
  ...fields,
});

function shortlist(
  answers: { list?: JsonValue | Error; summary?: JsonValue | Error; breakdown?: JsonValue | Error } = {},
) {
  return new ScriptedApiClient()
    .on(LIST, answers.list ?? [line(1)])
    .on(
      SUMMARY,
      answers.summary ?? { supplier_count: 1, product_count: 1, category_count: 1, total_cost: 10 },
    )
    .on(BREAKDOWN, answers.breakdown ?? []);
}

async function open(client: ScriptedApiClient) {
  const overrides: Override<unknown>[] = [
    override(networkStatusProvider, new FakeNetworkStatus()) as Override<unknown>,
    override(selectionRepositoryProvider, new SelectionRepository(client.asClient())) as Override<unknown>,
  ];
  return renderScreen(
    <PageScope location="/client/selections">
      <MySelectionsScreen />
    </PageScope>,
    { overrides },
  );
}

async function showTab(title: 'Products' | 'Summary' | 'Categories') {
  await fireEvent.press(screen.getByRole('tab', { name: new RegExp(title) }));
}

describe('MySelectionsScreen', () => {
  it('a card shows the line total in dollars, the notes only when there are some', async () => {
    await open(
      shortlist({
        list: [line(1, { quantity: 3, product_price: 12.5, notes: 'Ivory ribbon' }), line(2, { notes: '' })],
      }),
    );
    const first = await screen.findByTestId('selection-1');
    expect(within(first).getByText('Quantity: 3')).toBeOnTheScreen();
    expect(within(first).getByText('$37.50')).toBeOnTheScreen();
    expect(within(first).getByText('Notes: Ivory ribbon')).toBeOnTheScreen();
    expect(within(screen.getByTestId('selection-2')).queryByText(/^Notes:/)).not.toBeOnTheScreen();
  });

  it.each<[string, JsonValue, readonly string[]]>([
    [
      'every figure',
      { supplier_count: 2, product_count: 5, category_count: 3, total_cost: 1234.5 },
      ['Total Cost: $1234.50', 'Suppliers: 2', 'Products: 5', 'Categories: 3'],
    ],
    ['nothing', {}, ['Total Cost: $0.00', 'Suppliers: 0', 'Products: 0', 'Categories: 0']],
  ])('the summary of %s', async (_case, summary, cards) => {
    await open(shortlist({ summary }));
    await showTab('Summary');
    for (const card of cards) expect(await screen.findByLabelText(card)).toBeOnTheScreen();
  });

  it('the categories: counts in items, totals in dollars, a line when there are none', async () => {
    const client = shortlist({
      breakdown: [
        { category: 'Flowers', item_count: 0, category_total: 0 },
        { category: 'Cakes', item_count: 1, category_total: 80 },
        { category: 'Decor', item_count: 5, category_total: 312.4 },
      ],
    });
    await open(client);
    await showTab('Categories');
    for (const text of ['0 item', '1 item', '5 items', '$0.00', '$80.00', '$312.40']) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
  });

  it.each<[string, JsonValue | Error, string]>([
    ['an empty list', [], 'No selections yet'],
    ['a failure', new Error('down'), 'Error: Exception: Failed to load selections: Exception: down'],
  ])('the products tab with %s', async (_case, list, text) => {
    const client = shortlist({ list }).on(LIST, [line(1)]);
    await open(client);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    if (list instanceof Error) {
      await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
      expect(await screen.findByText('Product 1')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Browse products to add selections')).toBeOnTheScreen();
    }
  });

  it.each<[string, string, number]>([
    ['letters', 'abc', 1],
    ['nothing', '', 1],
    ['a fraction', '2.5', 1],
    ['zero', '0', 0],
    ['four', ' 4 ', 4],
  ])('saving the quantity of %s ("%s") sends %i', async (_case, typed, sent) => {
    const client = shortlist().on('PUT /api/v1/selections/1', { id: 1 });
    await open(client);
    await fireEvent.press(await screen.findByRole('button', { name: /Edit/ }));
    await fireEvent.changeText(screen.getByLabelText('Quantity'), typed);
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Two tiers');
    await fireEvent.press(screen.getByText('Save'));
    expect(client.callsTo('PUT /api/v1/selections/1').map((c) => c.data)).toEqual([
      { quantity: sent, notes: 'Two tiers' },
    ]);
    expect(await screen.findByText('Selection updated')).toBeOnTheScreen();
    expect(screen.queryByText('Edit Selection')).not.toBeOnTheScreen();
  });

  it('a failed save keeps the dialog and what was typed; a confirmed delete reloads the list', async () => {
    const client = shortlist()
      .on('PUT /api/v1/selections/1', new Error('refused'))
      .on('DELETE /api/v1/selections/1', { ok: true });
    await open(client);
    await fireEvent.press(await screen.findByRole('button', { name: /Edit/ }));
    await fireEvent.changeText(screen.getByLabelText('Quantity'), '7');
    await fireEvent.press(screen.getByText('Save'));
    expect(
      await screen.findByText('Error: Exception: Failed to update selection: Exception: refused'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Edit Selection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity').props.value).toBe('7');
    await fireEvent.press(screen.getByText('Cancel'));

    client.reset(LIST, []);
    await fireEvent.press(screen.getByRole('button', { name: /Delete/ }));
    expect(screen.getByText('Are you sure you want to delete this selection?')).toBeOnTheScreen();
    const before = client.calls.length;
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(await screen.findByText('Selection deleted')).toBeOnTheScreen();
    expect(await screen.findByText('No selections yet')).toBeOnTheScreen();
    expect(client.calls.slice(before).map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining(['DELETE /api/v1/selections/1', LIST]),
    );
  });
});
