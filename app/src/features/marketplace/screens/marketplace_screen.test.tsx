/*
 * Renders the marketplace screen over a scripted client and checks what the user sees against the
 * requests that were sent. Presses, pulls and end-of-list events are fired by hand, then the test
 * waits for the answers before it looks at the screen. The supplier card is wrapped in a counter
 * shared by the whole file, which the last test uses to check how often cards are drawn. Routes
 * are recorded, not followed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import type { JsonValue } from '../../../core/json';
import { MarketplaceScreen } from './marketplace_screen';
import { MarketplaceClient, renderMarketplaceScreen } from './testing/marketplace_world';

const LIST = '/api/v1/suppliers/';

/** How many times each supplier's card was drawn, by user id. */
const mockCardRenders = new Map<number, number>();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", so mockCardRenders must keep that prefix. The real card still does
// the drawing.
jest.mock('./supplier_card', () => {
  const actual = jest.requireActual<typeof import('./supplier_card')>('./supplier_card');
  return {
    SupplierCard(props: Parameters<typeof actual.SupplierCard>[0]) {
      mockCardRenders.set(props.supplier.userId, (mockCardRenders.get(props.supplier.userId) ?? 0) + 1);
      return actual.SupplierCard(props);
    },
  };
});

beforeEach(() => installFakePlatform());

/**
 * The given fields are spread last, so they override the default id and rating. Tests that list
 * several suppliers must pass different ids, because rows are merged by user id.
 */
const supplier = (fields: Record<string, JsonValue>): JsonValue => ({ user_id: 1, rating: 4, ...fields });

/**
 * A zero timer runs after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('MarketplaceScreen', () => {
  it('starts on "All" with no category, then shows the list; a chip sends its label and shows its answer', async () => {
    // The answer depends on the category sent, so the empty message can appear only if the chip's
    // label reached the request.
    const client = new MarketplaceClient().on(`GET ${LIST}`, (call) =>
      call.queryParameters?.category === 'Cakes' ? [] : [supplier({ business_name: 'Atelier Lumière' })],
    );
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    expect(await screen.findByText('Atelier Lumière')).toBeOnTheScreen();
    // The pattern is anchored at the end only, so the button's name may have something before the
    // label.
    expect(screen.getByRole('button', { name: /All$/, selected: true })).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Cakes'));
    expect(await screen.findByText('No suppliers in this category')).toBeOnTheScreen();
    // "All" is left out of the request altogether, not sent as a category, and a new category
    // starts again at offset 0.
    expect(client.calls.map((c) => c.queryParameters)).toEqual([
      { limit: 20, offset: 0 },
      { category: 'Cakes', limit: 20, offset: 0 },
    ]);

    // The selected chip again changes nothing.
    await fireEvent.press(screen.getByText('Cakes'));
    expect(client.calls).toHaveLength(2);
  });

  it('shows the spinner while loading, and the error with Retry that asks again', async () => {
    // The held request stays unanswered until release, which keeps the spinner on view long enough
    // to be checked. The answers are used in order: the error first, then the list that Retry
    // receives.
    const client = new MarketplaceClient()
      .hold(LIST)
      .on(`GET ${LIST}`, new Error('service down'), [supplier({ business_name: 'Back again' })]);
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => client.release(LIST));
    await settle();
    expect(screen.getByText('Error loading suppliers')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong; try again')).toBeOnTheScreen();
    // The chips stay usable on the error form.
    expect(screen.getByText('Photography')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    // Two calls in total means the failure was not retried by itself; the second came from the
    // button.
    expect(client.calls).toHaveLength(2);
  });

  // Each row gives a name, the supplier's fields, the texts the card must show and those it must
  // not. A rating has one decimal, so 4.75 is shown as 4.8, and brackets appear only with reviews:
  // 3 gives "4.0 (3)", none gives a bare "0.0".
  it.each<[string, Record<string, JsonValue>, readonly string[], readonly string[]]>([
    [
      'one product, reviews in brackets, a city',
      { product_count: 1, rating: 4, review_count: 3, city: 'Lisbon', category: 'Venue' },
      ['1 product', '4.0 (3)', 'Lisbon', 'VENUE'],
      [],
    ],
    [
      'no product count, no reviews, no city',
      { rating: 0 },
      ['0 products', '0.0', 'Location not set'],
      ['(0)'],
    ],
    [
      'seven products and a description',
      { product_count: 7, rating: 4.75, description: 'Film and light' },
      ['7 products', '4.8', 'Film and light'],
      [],
    ],
  ])('a card with %s', async (_case, fields, shown, hidden) => {
    const client = new MarketplaceClient().on(`GET ${LIST}`, [
      supplier({ business_name: 'Card', ...fields }),
    ]);
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    const card = await screen.findByRole('button', { name: 'Card' });
    for (const text of shown) expect(within(card).getByText(text)).toBeOnTheScreen();
    // A partial match is needed here: a wrong "0.0 (0)" would be one text, and an exact search for
    // "(0)" would miss it.
    for (const text of hidden) expect(within(card).queryByText(text, { exact: false })).not.toBeOnTheScreen();
  });

  it.each([
    ['blanks only', '   ', 0],
    ['an address', 'https://cdn.test/a.png', 1],
  ])('a picture address of %s', async (_case, url, pictures) => {
    const client = new MarketplaceClient().on(`GET ${LIST}`, [supplier({ profile_picture_url: url })]);
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    // Waiting for a text of the card first matters for the row that expects no picture; before the
    // list arrives there would be none anyway.
    await screen.findByText('0 products');
    expect(screen.queryAllByTestId('network-picture')).toHaveLength(pictures);
  });

  it('opens a supplier, opens the product search, and refreshes the list on pull', async () => {
    const client = new MarketplaceClient().on(`GET ${LIST}`, [
      supplier({ user_id: 12, business_name: 'Flora' }),
    ]);
    const { router } = await renderMarketplaceScreen(<MarketplaceScreen />, client);
    await fireEvent.press(await screen.findByRole('button', { name: 'Flora' }));
    await fireEvent.press(screen.getByRole('search'));
    expect(router.calls).toEqual([
      { op: 'push', location: '/marketplace/supplier/12', extra: undefined },
      { op: 'push', location: '/products', extra: undefined },
    ]);

    await fireEvent(screen.getByTestId('supplier-list'), 'refresh');
    await settle();
    expect(client.calls).toHaveLength(2);
    expect(screen.getByText('Flora')).toBeOnTheScreen();
  });
});

describe('MarketplaceScreen pages', () => {
  // Both ends are included: named(1, 20) gives 20 suppliers, a full page at the screen's limit of
  // 20.
  const named = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) =>
      supplier({ user_id: from + i, business_name: `S${from + i}` }),
    );
  const end = () => act(async () => fireEvent(screen.getByTestId('supplier-list'), 'onEndReached'));
  // Reads the rows handed to the list, not the cards on screen, since a long list draws just a
  // window of them.
  const listed = () => (screen.getByTestId('supplier-list').props as { data: { userId: number }[] }).data;

  it('reads the next page at the end of the list, showing a supplier who moved down a page once', async () => {
    // A new supplier ranked above: S20, last of the first page, is now first of the second.
    const client = new MarketplaceClient().on(`GET ${LIST}`, (call) =>
      call.queryParameters?.offset === 0 ? named(1, 20) : named(20, 30),
    );
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    await screen.findByText('S1');
    await end();
    await settle();
    // The pages hold 20 and 11 rows with S20 in both, so 31 rows come down to 30 suppliers, still
    // in order.
    expect(listed().map((s) => s.userId)).toEqual(named(1, 30).map((_, i) => i + 1));
    expect(client.calls.map((c) => c.queryParameters?.offset)).toEqual([0, 20]);
    // A short page was the last: the end asks nothing more.
    await end();
    expect(client.calls).toHaveLength(2);
  });

  it('shows a failed next page under the list with Retry, keeps the list, and pulls back to the first page', async () => {
    // Answers are taken in order: a full first page, a failure for the second, then the second
    // page for Retry.
    const client = new MarketplaceClient().on(
      `GET ${LIST}`,
      named(1, 20),
      new Error('offline'),
      named(21, 40),
    );
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    await screen.findByText('S1');
    await end();
    await settle();
    // In the page's language (English here), as every text of the footer.
    expect(await screen.findByText(/^Could not load more: /)).toBeOnTheScreen();
    expect(listed()).toHaveLength(20);
    // Scrolling again does not ask again on its own: Retry does.
    await end();
    expect(client.calls).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    await settle();
    expect(listed()).toHaveLength(40);
    expect(screen.queryByText(/^Could not load more/)).not.toBeOnTheScreen();

    await act(async () => fireEvent(screen.getByTestId('supplier-list'), 'refresh'));
    await settle();
    // The first page alone, read again; the rest comes back as it is scrolled to.
    expect(client.calls.at(-1)?.queryParameters?.offset).toBe(0);
    expect(listed()).toHaveLength(20);
  });
});

describe('MarketplaceScreen speed', () => {
  // The scripted answer ignores the requested limit and returns 300 rows at once, which makes the
  // list long enough to show that drawing is windowed.
  it('"All" over a large catalogue is one request; each card drawn is drawn once', async () => {
    const many = Array.from({ length: 300 }, (_, i) =>
      supplier({ user_id: i + 1, business_name: `Supplier ${i + 1}` }),
    );
    const client = new MarketplaceClient().on(`GET ${LIST}`, many);
    // Earlier tests have already counted cards in this shared map.
    mockCardRenders.clear();
    await renderMarketplaceScreen(<MarketplaceScreen />, client);
    await screen.findByText('Supplier 1');
    await settle();

    // Only a window of cards is drawn; the rest as the list scrolls.
    expect(mockCardRenders.size).toBeGreaterThan(0);
    expect(mockCardRenders.size).toBeLessThan(many.length);
    // A count of 2 would mean that a card already on view was drawn again although nothing about
    // it had changed.
    expect([...mockCardRenders.values()].every((count) => count === 1)).toBe(true);
    expect(client.calls).toHaveLength(1);
  });
});
