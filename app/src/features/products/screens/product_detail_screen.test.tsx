/*
 * Renders the product detail screen against a fake marketplace client and checks what the user
 * sees and what is sent. catalogue() sets the answers for the product and its variants, open()
 * mounts the screen in a PageScope whose location carries the product id, and the tests then press
 * controls and read the screen. Answers have to be set before open(), since the screen asks for
 * its data as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { renderScreen } from '../../../../test/screen_harness';
import { PageScope } from '../../../core/routing';
import type { JsonValue } from '../../../core/json';
import { hideSnackbar } from '../../common/snackbar';
import { FakeNetworkStatus } from '../../../../test/fakes/network_status';
import { MarketplaceClient } from '../../marketplace/screens/testing/marketplace_world';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * Answers are registered with the fake client under these request lines. The 5 has to agree with
 * the id in product() and the default id of open().
 */
const PRODUCT = 'GET /api/v1/products/5';
const VARIANTS = 'GET /api/v1/variants/product/5';
const ADD = 'POST /api/v1/selections/';

beforeEach(() => installFakePlatform());
// Clears a message raised through showSnackbar, such as that of the failed add, before the next
// test starts; act flushes the updates this causes.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * The spread comes last, so a field passed in replaces the default. is_available is not among the
 * defaults, and the first test shows that the product then counts as available.
 */
const product = (fields: Record<string, JsonValue> = {}): JsonValue => ({
  id: 5,
  supplier_id: 9,
  name: 'Cathedral veil',
  price: 100,
  category: 'Dresses',
  stock_quantity: 4,
  location: 'Porto',
  ...fields,
});
const variant = (id: number, name: string, value: string, modifier: number): JsonValue => ({
  id,
  product_id: 5,
  variant_name: name,
  variant_value: value,
  price_modifier: modifier,
});
/**
 * Length comes back after Colour, so the heading check proves grouping by kind and not just by
 * neighbours. On a price of 100 the modifiers 0, 20 and -10 give 100, 120 and 90.
 */
const VARIANT_LIST = [
  variant(1, 'Length', 'Chapel', 0),
  variant(2, 'Colour', 'Ivory', 20),
  variant(3, 'Length', 'Cathedral', -10),
];

/**
 * An Error in place of a body makes that request fail, which the failure cases below rely on.
 */
function catalogue(productJson: JsonValue | Error = product(), variants: JsonValue | Error = VARIANT_LIST) {
  return new MarketplaceClient().on(PRODUCT, productJson).on(VARIANTS, variants);
}

/**
 * The id travels as text inside the location, which lets a test open the screen with 'abc'.
 */
async function open(client: MarketplaceClient, id = '5') {
  return renderScreen(
    <PageScope location={`/products/${id}`}>
      <ProductDetailScreen />
    </PageScope>,
    { api: client, networkStatus: new FakeNetworkStatus(), locale: 'en' },
  );
}

const price = () => screen.getByTestId('product-price');

describe('ProductDetailScreen', () => {
  it('groups the options by kind, and one chosen option changes the price until tapped again', async () => {
    await open(catalogue());
    expect(await screen.findByText('Options')).toBeOnTheScreen();
    // The anchored pattern matches the headings only and not longer texts that contain the same
    // words. Length is expected once although two variants carry it.
    expect(screen.getAllByText(/^(Length|Colour)$/).map((t) => t.props.children)).toEqual([
      'Length',
      'Colour',
    ]);
    expect(screen.getByText('DRESSES')).toBeOnTheScreen();
    expect(screen.getByText('Porto')).toBeOnTheScreen();
    expect(screen.getByText('Available (4 in stock)')).toBeOnTheScreen();

    // The steps run in order on one screen. Cathedral replaces Ivory instead of adding to it, so
    // the price is 100 - 10 = 90 and not 110. Chapel is pressed twice, chosen and then cleared,
    // and shows no base line either time because its modifier is 0.
    const steps: [string, string, string | null][] = [
      ['Ivory (+€20.00)', '€120.00', '(Base: €100.00 +€20.00)'],
      ['Cathedral (-€10.00)', '€90.00', '(Base: €100.00 -€10.00)'],
      ['Chapel', '€100.00', null],
      ['Chapel', '€100.00', null],
    ];
    for (const [chip, shown, base] of steps) {
      await fireEvent.press(screen.getByText(chip));
      expect(price()).toHaveTextContent(shown);
      if (base) expect(screen.getByText(base)).toBeOnTheScreen();
      else expect(screen.queryByText(/^\(Base:/)).not.toBeOnTheScreen();
    }
    // Chapel cannot prove that a second tap clears, as its price equals the base. Ivory can: the
    // first press gives 120 and the second brings back 100.
    await fireEvent.press(screen.getByText('Ivory (+€20.00)'));
    await fireEvent.press(screen.getByText('Ivory (+€20.00)'));
    expect(price()).toHaveTextContent('€100.00');
  });

  it.each<[string, JsonValue | Error]>([
    ['none', []],
    ['a failure', new Error('down')],
  ])('shows no options block for %s', async (_case, variants) => {
    await open(catalogue(product(), variants));
    // Waiting for the name proves that the product has loaded; before that, a missing Options
    // heading would mean nothing.
    expect(await screen.findByText('Cathedral veil')).toBeOnTheScreen();
    expect(screen.queryByText('Options')).not.toBeOnTheScreen();
  });

  it('adds the product with the option chosen, and offers the selections', async () => {
    const client = catalogue().on(ADD, { id: 70 });
    const { queryClient, router } = await open(client);
    await fireEvent.press(await screen.findByText('Ivory (+€20.00)'));
    // Set up after the page has loaded and just before the press, so the recorded calls belong to
    // the add.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await fireEvent.press(screen.getByRole('button', { name: /Add to Selections/ }));

    // The line keeps the option and its price ("Large €220" never becomes the base price).
    expect(client.callsTo(ADD).map((c) => c.data)).toEqual([
      { product_id: 5, supplier_id: 9, quantity: 1, notes: '', variant_id: 2 },
    ]);
    // Compared as a list, so the order in which the add invalidates the three keys is checked too.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['mySelections'],
      ['selectionSummary'],
      ['categoryBreakdown'],
    ]);
    expect(
      await screen.findByText('Cathedral veil (Colour: Ivory) added to your selections'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('View'));
    expect(router.calls).toEqual([{ op: 'go', location: '/client/selections', extra: undefined }]);
  });

  it('shows a failed add', async () => {
    const client = catalogue().on(ADD, new Error('no room'));
    await open(client);
    await fireEvent.press(await screen.findByRole('button', { name: /Add to Selections/ }));
    // The error's own text, 'no room', does not appear; the user gets the general sentence that
    // failureText supplies.
    expect(await screen.findByText('Not added: Something went wrong; try again')).toBeOnTheScreen();
    expect(screen.queryByText(/added to your selections/)).not.toBeOnTheScreen();
  });

  it('an unavailable product offers neither button', async () => {
    const client = catalogue(product({ is_available: false }));
    await open(client);
    expect(await screen.findByText('Currently Unavailable')).toBeOnTheScreen();
    // The buttons stay on the page in a disabled state, so they are looked up and checked rather
    // than expected to be gone.
    for (const name of [/Add to Selections/, /Contact/]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('shows a failed load with Retry and no bottom bar, then the product', async () => {
    // The failure is given first and the product second: the opening load fails, and the press on
    // Retry receives the product.
    const client = catalogue(new Error('lost')).reset(PRODUCT, new Error('lost'), product());
    await open(client);
    expect(await screen.findByText('Error loading product')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong; try again')).toBeOnTheScreen();
    expect(screen.queryByText('Add to Selections')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('Add to Selections')).toBeOnTheScreen();
  });

  it('a route id that is not a number asks for nothing', async () => {
    const client = catalogue();
    await open(client, 'abc');
    // Found without waiting, because no request stands between the first render and this text.
    expect(screen.getByText('This product could not be found.')).toBeOnTheScreen();
    expect(client.calls).toEqual([]);
  });
});
