/*
 * Renders the products list screen against a client with scripted search answers and follows each
 * filter from gesture to request. Gestures go through the search field, the chips or the filter
 * sheet. The checks then look at three places: the filter state kept with the world's query
 * client, the query parameters the client recorded, and what is on screen. Scripted answers are
 * used in order and the last one serves every further call, so the order given to `on` matters.
 * Requests finish asynchronously, so a test waits for the first answer or settles before it relies
 * on the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useState } from 'react';
import { Text } from 'react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import type { ScriptedCall } from '../../../../test/fakes/api_client';
import type { JsonValue } from '../../../core/json';
import type { ScreenWorld } from '../../../../test/screen_harness';
import {
  MarketplaceClient,
  renderMarketplaceScreen,
} from '../../marketplace/screens/testing/marketplace_world';
import { productFiltersOf } from '../queries/product_filters';
import { ProductsListScreen } from './products_list_screen';

/** The list screen, closed and opened again by a tap on "toggle". */
function Reopenable() {
  // Hiding the screen unmounts it, so its own state is lost while the filters, kept outside the
  // component, remain. What the field shows after reopening can then only come from those filters.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <ProductsListScreen /> : null}
      <Text onPress={() => setShown((s) => !s)}>toggle</Text>
    </>
  );
}

const SEARCH = 'GET /api/v1/products/search';

beforeEach(() => installFakePlatform());

/**
 * The default stock of 50 lies above the nine-piece limit, so no stock note appears unless a test
 * asks for one. `fields` is spread last and therefore overrides any default.
 */
const product = (id: number, fields: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  supplier_id: 9,
  name: `Product ${id}`,
  price: 20,
  stock_quantity: 50,
  ...fields,
});

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without this wait an assertion could run before a late answer had its chance
 * to render.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const open = (client: MarketplaceClient) =>
  renderMarketplaceScreen(<ProductsListScreen />, client, { location: '/products' });

const filtersOf = (world: ScreenWorld) => productFiltersOf(world.queryClient);
/**
 * Flattens the state to short names so that one comparison covers all five filters, whatever else
 * the state object carries.
 */
const filters = (world: ScreenWorld) => {
  const f = filtersOf(world).getState().filters;
  return { q: f.query, category: f.category, min: f.minPrice, max: f.maxPrice, available: f.availableOnly };
};

/** Moves a thumb of the price slider by `steps` of 100 (negative: down). */
async function slide(thumb: 'Minimum price' | 'Maximum price', steps: number) {
  const control = screen.getByLabelText(thumb);
  // Each step is awaited, so the next event meets the value rendered by the one before. Fifty
  // decrements take the maximum from 10000 to 5000.
  for (let i = 0; i < Math.abs(steps); i++) {
    await fireEvent(control, 'accessibilityAction', {
      nativeEvent: { actionName: steps > 0 ? 'increment' : 'decrement' },
    });
  }
}

describe('ProductsListScreen', () => {
  it('searches at every keystroke and shows only the newest answer', async () => {
    // Keeps each request together with the function that resolves it, so the test decides in which
    // order the answers arrive.
    const held: { call: ScriptedCall; answer: (value: JsonValue) => void }[] = [];
    // The list answers the request made on opening; the function takes all later ones and leaves
    // them pending.
    const client = new MarketplaceClient().on(
      SEARCH,
      () => [product(1, { name: 'Anything' })],
      (call: ScriptedCall) => new Promise<JsonValue>((resolve) => held.push({ call, answer: resolve })),
    );
    await open(client);
    await screen.findByText('Anything');

    const field = screen.getByLabelText('Search products...');
    for (const text of ['v', 've', 'vei', 'veil']) await fireEvent.changeText(field, text);
    // Four entries prove that no keystroke was merged or delayed. They also fix the indexes used
    // below: `held[0]` belongs to 'v' and `held[3]` to 'veil'.
    expect(held.map((h) => h.call.queryParameters?.q)).toEqual(['v', 've', 'vei', 'veil']);

    // The newest answer comes in first; an older one arriving later changes nothing.
    await act(async () => held[3]!.answer([product(4, { name: 'Long veil' })]));
    await act(async () => held[0]!.answer([product(5, { name: 'Velvet bag' })]));
    // The check for absence needs this pause, as it would pass trivially if the older answer had
    // not been processed yet.
    await settle();
    expect(screen.getByText('Long veil')).toBeOnTheScreen();
    expect(screen.queryByText('Velvet bag')).not.toBeOnTheScreen();
  });

  it('the sheet applies its prices and availability only through "Apply Filters"', async () => {
    const client = new MarketplaceClient().on(SEARCH, [product(1)]);
    const world = await open(client);
    await screen.findByText('Product 1');
    // The prices equal the floor and ceiling of the range, which is why these values count as no
    // filter and show no dot.
    const defaults = { q: '', category: 'All', min: 0, max: 10000, available: false };

    await fireEvent.press(screen.getByLabelText('Filters'));
    await slide('Minimum price', 2);
    await slide('Maximum price', -50);
    // Two steps up from 0 give 200 and fifty down from 10000 give 5000. These are still the
    // sheet's working values; the kept filters have not moved.
    expect(screen.getByText('Price Range: 200 \u2013 5,000')).toBeOnTheScreen();
    // Closed without applying: the working values are dropped.
    await fireEvent.press(screen.getByTestId('filter-sheet-modal-backdrop'));
    expect(screen.queryByTestId('filter-sheet')).not.toBeOnTheScreen();
    expect(filters(world)).toEqual(defaults);
    expect(screen.queryByTestId('filters-active-dot')).not.toBeOnTheScreen();

    // Reopened, the sheet starts from the kept values again; applying sets them, the dot shows.
    await fireEvent.press(screen.getByLabelText('Filters'));
    expect(screen.getByText('Price Range: 0 \u2013 10,000')).toBeOnTheScreen();
    await slide('Minimum price', 2);
    await slide('Maximum price', -50);
    await fireEvent(screen.getByLabelText('Available only'), 'valueChange', true);
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(screen.queryByTestId('filter-sheet')).not.toBeOnTheScreen();
    expect(filters(world)).toEqual({ ...defaults, min: 200, max: 5000, available: true });
    expect(screen.getByTestId('filters-active-dot')).toBeOnTheScreen();
    // Lets the request for the applied filters go out, so that the last recorded call is that one.
    await settle();
    // The empty text and the category 'All' add no parameter, and the prices travel as text with a
    // decimal.
    expect(client.calls.at(-1)?.queryParameters).toEqual({
      min_price: '200.0',
      max_price: '5000.0',
      available: 'true',
    });

    // "Clear" in the sheet puts everything back, the text and the category too.
    await fireEvent.press(screen.getByText('Photography'));
    await fireEvent.changeText(screen.getByLabelText('Search products...'), 'veil');
    await fireEvent.press(screen.getByLabelText('Filters'));
    await fireEvent.press(screen.getByText('Clear'));
    expect(filters(world)).toEqual(defaults);
    // The field has its own copy of the text, so resetting the filters alone would not prove that
    // it was emptied.
    expect(screen.getByLabelText('Search products...').props.value).toBe('');
    expect(screen.queryByTestId('filters-active-dot')).not.toBeOnTheScreen();
  });

  // The last column decides the kind of check: a string is the message expected in the sheet, an
  // object the prices expected in the filters. In the first row the blank and the dot both group
  // thousands and the comma marks decimals, so '1 500,50' becomes 1500.5 and '2.000' becomes 2000.
  it.each<[string, string, string, string | { min: number; max: number }]>([
    ['typed as the language writes them', '1 500,50', '2.000', { min: 1500.5, max: 2000 }],
    [
      'a price that cannot be read',
      '15o',
      '2 000',
      'Escreva só algarismos, com vírgula para as casas decimais',
    ],
    ['a lowest above the highest', '3 000', '2 000', 'O preço mínimo não pode ser maior do que o máximo'],
  ])(
    'in Portuguese the sheet takes prices %s, or says why not and applies nothing',
    async (_case, low, high, outcome) => {
      const client = new MarketplaceClient().on(SEARCH, [product(1)]);
      const world = await renderMarketplaceScreen(<ProductsListScreen />, client, {
        location: '/products',
        locale: 'pt',
      });
      await screen.findByText('Product 1');
      await fireEvent.press(screen.getByLabelText('Filtros'));
      await fireEvent.changeText(screen.getByLabelText('De'), low);
      await fireEvent.changeText(screen.getByLabelText('Até'), high);
      await fireEvent.press(screen.getByText('Aplicar filtros'));
      // A refused entry has three effects to check: the message shows, the sheet stays open for
      // correction, and the filters keep 0 and 10000.
      if (typeof outcome === 'string') {
        expect(screen.getByText(outcome)).toBeOnTheScreen();
        expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
        expect(filters(world)).toMatchObject({ min: 0, max: 10000 });
      } else {
        expect(filters(world)).toMatchObject(outcome);
      }
    },
  );

  // The boolean says whether the dot and the clear button are expected. A category alone gives
  // false, since the chip already shows it.
  it.each<[string, (world: ScreenWorld) => void, boolean]>([
    ['only a category', (w) => filtersOf(w).getState().change({ category: 'Cakes' }), false],
    ['available only', (w) => filtersOf(w).getState().change({ availableOnly: true }), true],
  ])('an empty answer with %s chosen', async (_case, choose, offersClear) => {
    const client = new MarketplaceClient().on(SEARCH, []);
    const world = await open(client);
    // The filters are changed directly, not by a gesture, so `act` is needed to have the screen
    // rendered with them before the checks.
    await act(async () => choose(world));
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    expect(screen.queryByTestId('filters-active-dot') !== null).toBe(offersClear);
    expect(screen.queryByText('Clear all filters') !== null).toBe(offersClear);
    if (offersClear) {
      await fireEvent.press(screen.getByText('Clear all filters'));
      expect(filters(world)).toMatchObject({ available: false, category: 'All' });
    }
  });

  it('opens with the query of the last visit in the field', async () => {
    const client = new MarketplaceClient().on(SEARCH, []);
    const world = await renderMarketplaceScreen(<Reopenable />, client, { location: '/products' });
    await fireEvent.changeText(screen.getByLabelText('Search products...'), 'cake');
    // The close icon must empty the filter as well as the field; the second word is then typed to
    // give the reopened screen something to restore.
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(filters(world).q).toBe('');
    await fireEvent.changeText(screen.getByLabelText('Search products...'), 'tulle');

    await fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByLabelText('Search products...')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByLabelText('Search products...').props.value).toBe('tulle');
  });

  // The columns are the product's fields, the texts that must appear and those that must not. Nine
  // and ten sit on either side of the limit for the stock note, and zero shows that a sold-out
  // product gets no note.
  it.each<[string, Record<string, JsonValue>, readonly string[], readonly string[]]>([
    [
      'nine left',
      { stock_quantity: 9, category: 'Cakes' },
      ['Only 9 left', 'CAKES', '€20.00'],
      ['Unavailable'],
    ],
    ['ten left', { stock_quantity: 10 }, [], ['Only', 'Unavailable']],
    ['none left, unavailable', { stock_quantity: 0, is_available: false }, ['Unavailable'], ['Only']],
  ])('a card with %s', async (_case, fields, shown, hidden) => {
    const client = new MarketplaceClient().on(SEARCH, [product(1, { name: 'Card', ...fields })]);
    const { router } = await open(client);
    const card = await screen.findByRole('button', { name: 'Card' });
    for (const text of shown) expect(within(card).getByText(text)).toBeOnTheScreen();
    // Matching part of a text lets 'Only' rule out a stock note with any number.
    for (const text of hidden) expect(within(card).queryByText(text, { exact: false })).not.toBeOnTheScreen();
    await fireEvent.press(card);
    expect(router.calls).toEqual([{ op: 'push', location: '/products/1', extra: undefined }]);
  });

  it('shows a failed search with its text, keeps the chips usable, and retries', async () => {
    // The first request fails and the second brings the list. This relies on the failed query not
    // repeating by itself, because a silent second request would use up the list and the error
    // would never show.
    const client = new MarketplaceClient().on(SEARCH, new Error('service down'), [
      product(1, { name: 'Back' }),
    ]);
    await open(client);
    expect(await screen.findByText('Error loading products')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong; try again')).toBeOnTheScreen();
    expect(screen.getByText('Venue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('Back')).toBeOnTheScreen();
  });
});
