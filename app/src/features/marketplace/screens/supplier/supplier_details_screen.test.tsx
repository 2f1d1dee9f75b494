/*
 * Tests the supplier page from the outside: a scripted client answers by path, the real screen is
 * rendered at a route, and the checks read the screen text, the paths asked for and the router's
 * recorded calls. Most cases script their answers through `supplier`, mount the page with `open`
 * and wait for text before checking. Cases about loading hold a path back first and release it
 * inside `act`, so both the state before the answer and the one after it can be seen. The snackbar
 * store is shared by the tests and is emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonValue } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar, snackbarStore } from '../../../common/snackbar';
import { MarketplaceClient, renderMarketplaceScreen, requestedPaths } from '../testing/marketplace_world';
import { SupplierDetailsScreen } from './supplier_details_screen';

/**
 * The 9 in these paths matches the default id of `open` and the `user_id` in `profile`. The
 * constants also serve as keys for the answers given to `supplier`, so a changed path has to be
 * changed here and nowhere else.
 */
const PROFILE = '/api/v1/suppliers/9';
const SERVICES = '/api/v1/suppliers/9/services';
const PRODUCTS = '/api/v1/products/supplier/9';
const REVIEWS = '/api/v1/reviews/supplier/9';
const ALL = [PROFILE, SERVICES, PRODUCTS, REVIEWS];
/** The couple's own wedding, read by the availability line once the profile is in. */
const OVERVIEW = '/api/v1/weddings/workspace/overview';

beforeEach(() => installFakePlatform());
// The snackbar store outlives a rendered screen, so a message left by one test would still be
// there in the next, where the closed-page test expects `current` to be null. `act` flushes the
// update for a screen that is still mounted.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * The `fields` are spread last, so a test overrides just what it is about: `profile({ city: '' })`
 * keeps the name, the rating 4.5 and the count 2.
 */
const profile = (fields: Record<string, JsonValue> = {}): JsonValue => ({
  user_id: 9,
  business_name: 'Maison Véu',
  rating: 4.5,
  review_count: 2,
  ...fields,
});
const service = (id: number, fields: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  name: `Service ${id}`,
  price: 150,
  ...fields,
});
const product = (id: number, images: string[]): JsonValue => ({
  id,
  supplier_id: 9,
  name: `Product ${id}`,
  price: 20,
  images,
});

/**
 * Each path takes the caller's answer, or a default when there is none. The fallback is `??`, so
 * an empty list counts as an answer: `[SERVICES]: []` gives a supplier without services, while
 * leaving the key out gives one service, "Service 1". An `Error` as the answer makes that request
 * fail.
 */
function supplier(answers: Partial<Record<string, JsonValue | Error>> = {}): MarketplaceClient {
  const client = new MarketplaceClient();
  client.on(`GET ${PROFILE}`, answers[PROFILE] ?? profile());
  client.on(`GET ${SERVICES}`, answers[SERVICES] ?? [service(1)]);
  client.on(`GET ${PRODUCTS}`, answers[PRODUCTS] ?? []);
  client.on(`GET ${REVIEWS}`, answers[REVIEWS] ?? []);
  client.on(`GET ${OVERVIEW}`, { wedding_id: 1, access_role: 'owner' });
  return client;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are ready reach
 * the screen before the next check. Checks that something did not happen need this wait, since
 * they have no text to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const open = (client: MarketplaceClient, id = '9') =>
  renderMarketplaceScreen(<SupplierDetailsScreen />, client, { location: `/marketplace/supplier/${id}` });

/** The address of the header's picture, or null for the plain panel. */
function headerPictureUri(): string | null {
  // `getByLabelText` throws when there is no header at all, so a null result does mean a header
  // that is shown without a picture.
  const pictures = within(screen.getByLabelText('Header picture')).queryAllByTestId('network-picture');
  return pictures.length === 0 ? null : (pictures[0]?.props.source as { uri: string }).uri;
}

/** The page, closed and opened again over the same container. */
function Reopenable() {
  // Hiding the screen unmounts it and loses its own state, while this wrapper and everything above
  // it stay mounted. That is what lets a test tell cached data from a new request.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <SupplierDetailsScreen /> : null}
      <Text onPress={() => setShown(!shown)}>{shown ? 'close' : 'open'}</Text>
    </>
  );
}

describe('SupplierDetailsScreen', () => {
  it('sends its four requests at once, before any answer; reopening sends none', async () => {
    const client = supplier();
    // A held path is still recorded when it is asked for, and its answer waits for `release`. With
    // all four held, a request that depended on another one's answer would be absent from the list
    // checked next.
    for (const path of ALL) client.hold(path);
    await renderMarketplaceScreen(<Reopenable />, client, { location: '/marketplace/supplier/9' });
    // Both sides are sorted because the order of sending does not matter here. They are copied
    // first, since `sort` works in place and `ALL` is shared with other code in this test.
    expect([...requestedPaths(client)].sort()).toEqual([...ALL].sort());

    await act(async () => ALL.forEach((path) => client.release(path)));
    expect(await screen.findByText('Service 1')).toBeOnTheScreen();

    await settle();
    expect(requestedPaths(client).filter((path) => path !== OVERVIEW)).toHaveLength(4);
    // The count is taken once everything has settled, so any request added by reopening would
    // raise it above `before`.
    const before = requestedPaths(client).length;

    await fireEvent.press(screen.getByText('close'));
    expect(screen.queryByText('Service 1')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('open'));
    // This is `getByText` and not `findByText` on purpose: the service must be there as soon as
    // the page is open again, without waiting for an answer.
    expect(screen.getByText('Service 1')).toBeOnTheScreen();
    await settle();
    expect(requestedPaths(client)).toHaveLength(before);
  });

  it.each<[string, JsonValue, JsonValue, string | null]>([
    [
      'a product picture wins',
      [product(1, []), product(2, ['/p2.png', '/p2b.png'])],
      [service(1, { image_url: '/s.png' })],
      '/p2.png',
    ],
    [
      'no products: the first service with a picture',
      [],
      [service(1), service(2, { image_url: '/s2.png' })],
      '/s2.png',
    ],
    [
      'products without pictures: the service picture',
      [product(1, [])],
      [service(1, { image_url: '/s.png' })],
      '/s.png',
    ],
    ['neither: the plain panel', [], [service(1)], null],
  ])('header: %s', async (_case, products, services, uri) => {
    // The "Services" heading appears once the profile is in, whatever the state of the lists, so
    // `settle` is needed before the picture is read. In the first case product 1 has no images, so
    // the first image of product 2, `/p2.png`, wins over the service's `/s.png`.
    await open(supplier({ [PRODUCTS]: products, [SERVICES]: services }));
    await screen.findByText('Services');
    await settle();
    expect(headerPictureUri()).toBe(uri);
  });

  it('shows a service picture first, then the product picture once products arrive', async () => {
    const client = supplier({
      [PRODUCTS]: [product(3, ['/p3.png'])],
      [SERVICES]: [service(1, { image_url: '/s.png' })],
    });
    // Holding just the products makes the order certain: the service picture must fill the header
    // in the meantime and then give way to `/p3.png`.
    client.hold(PRODUCTS);
    await open(client);
    await screen.findByText('Service 1');
    expect(headerPictureUri()).toBe('/s.png');
    await act(async () => client.release(PRODUCTS));
    await settle();
    expect(headerPictureUri()).toBe('/p3.png');
  });

  it('each section shows its own state', async () => {
    const client = supplier({
      [PRODUCTS]: new Error('products down'),
      [SERVICES]: [],
      [REVIEWS]: [
        {
          id: 1,
          client_id: 3,
          supplier_id: 9,
          booking_id: 4,
          rating: 3,
          comment: 'Lovely flowers',
          client_name: 'Clara',
          created_at: '2024-03-05T10:00:00Z',
        },
        { id: 2, client_id: 4, supplier_id: 9, booking_id: 5, rating: 7 },
      ],
    });
    // The three lists are put in three different states at once: products failed, services empty,
    // reviews still waiting. One section's trouble must not hide or change another.
    client.hold(REVIEWS);
    await open(client);
    expect(await screen.findByText('Could not load products.')).toBeOnTheScreen();
    expect(screen.getByText('No services listed yet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();

    await act(async () => client.release(REVIEWS));
    await settle();
    // The first review's rating of 3 gives three filled stars and two outlines. The second one's 7
    // is beyond the scale and must stop at five filled stars. That second review also has no
    // `client_name`, which is why "Anonymous" is expected below.
    const [first, second] = screen.getAllByLabelText(/of 5 stars/);
    expect(within(first!).getAllByTestId('star-filled')).toHaveLength(3);
    expect(within(first!).getAllByTestId('star-outline')).toHaveLength(2);
    expect(within(second!).getAllByTestId('star-filled')).toHaveLength(5);
    expect(screen.getByText('Clara')).toBeOnTheScreen();
    expect(screen.getByText('Lovely flowers')).toBeOnTheScreen();
    expect(screen.getByText('5 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('Anonymous')).toBeOnTheScreen();
  });

  it('shows the facts: rating with its count, "General" and "Location not set", the about text', async () => {
    // Empty strings stand for facts the supplier has not given, and the page must put words in
    // their place instead of leaving gaps.
    await open(
      supplier({ [PROFILE]: profile({ category: '', city: '', description: 'Flowers since 1990' }) }),
    );
    expect(await screen.findByText('4.5 (2)')).toBeOnTheScreen();
    expect(screen.getByText('General')).toBeOnTheScreen();
    expect(screen.getByText('Location not set')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Flowers since 1990')).toBeOnTheScreen();
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['still loading', undefined, 'Loading services...'],
    ['failed', new Error('down') as unknown as JsonValue, 'Error loading services'],
    ['empty', [], 'No services available for booking'],
  ])('"Check Availability" with services %s says so and opens nothing', async (_case, services, message) => {
    // In this table `undefined` means "never answered": the default services are scripted but held
    // back, so the query stays pending while the button is pressed.
    const client = supplier(services === undefined ? {} : { [SERVICES]: services });
    if (services === undefined) client.hold(SERVICES);
    const { router } = await open(client);
    // The products heading shows that the profile has arrived and the page body is up. The
    // services cannot be waited for here, since in the first case they never come.
    await screen.findByText('Products & Packages');
    await fireEvent.press(screen.getByText('Check Availability'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Select a Service')).not.toBeOnTheScreen();
    expect(router.calls).toEqual([]);
  });

  it('picking a service books it with the unchanged (empty) name; a service card opens its page', async () => {
    const client = supplier({
      [PROFILE]: profile({ business_name: '' }),
      [SERVICES]: [
        service(1),
        service(2, { description: 'All day', category: 'Photography', image_url: '/s2.png', price: 99.5 }),
      ],
    });
    const { router } = await open(client);
    // With an empty business name the fallback word stands in both places where the page shows the
    // name.
    expect(await screen.findAllByText('Supplier')).toHaveLength(2);
    await screen.findByText('Service 2');

    await fireEvent.press(screen.getByText('Check Availability'));
    const dialog = await screen.findByText('Select a Service');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getAllByText('€150.00').length).toBeGreaterThan(0);
    // The name is now on the page twice, and index 1 takes the later match, the entry in the
    // dialog. The card on the page is pressed next, by its button role, and leads to the service's
    // own page.
    await fireEvent.press(screen.getAllByText('Service 2')[1]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Service 2' }));

    expect(router.calls).toEqual([
      { op: 'push', location: '/booking?supplierId=9&serviceId=2' },
      { op: 'push', location: '/service-detail?supplierId=9&serviceId=2' },
    ]);
  });

  it('a failed profile is an error page whose Retry asks again for all but the reviews', async () => {
    const client = supplier({ [PROFILE]: new Error('no such supplier') as unknown as JsonValue });
    // This second answer for the same path is meant for the retry: the `Error` scripted by
    // `supplier` is used up by the first request, and the profile follows.
    client.on(`GET ${PROFILE}`, profile());
    await open(client);
    expect(
      await screen.findByText('Error loading supplier: Something went wrong; try again'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findAllByText('Maison Véu')).toHaveLength(2);
    // The first four paths are the page's opening requests, so what is left after `slice(4)` was
    // sent by Retry. The reviews path must not be in it.
    const again = requestedPaths(client)
      .slice(4)
      .filter((path) => path !== OVERVIEW);
    expect(again.sort()).toEqual([PRODUCTS, PROFILE, SERVICES].sort());
  });

  // `parseInt` alone would accept three of these, reading "-3" as -3, "1e3" as 1 and "12abc" as
  // 12, and the page of a wrong supplier would be asked for.
  it.each(['abc', '-3', '1e3', '12abc'])(
    'a route id of %j shows no supplier and sends nothing',
    async (id) => {
      const client = supplier();
      await open(client, id);
      expect(screen.getByText('This supplier could not be found.')).toBeOnTheScreen();
      expect(client.calls).toEqual([]);
    },
  );
});

describe('"Message" on a supplier page', () => {
  const OPEN = '/api/v1/conversations';

  it.each([
    ['with a business name', 'Maison Véu', 'Maison Véu'],
    ['without one', '', 'Supplier'],
  ])('opens the enquiry %s', async (_case, businessName, title) => {
    const client = supplier({ [PROFILE]: profile({ business_name: businessName }) });
    client.on(`POST ${OPEN}`, { id: 15 });
    const { router } = await open(client);
    await fireEvent.press(await screen.findByText('Message'));
    await waitFor(() => expect(router.calls).toHaveLength(1));
    // Comparing with a one-element list also proves that a single press sends a single request.
    expect(client.callsTo(`POST ${OPEN}`).map((c) => c.data)).toEqual([{ type: 'enquiry', supplier_id: 9 }]);
    expect(router.calls).toEqual([{ op: 'push', location: '/messages/15', extra: { name: title } }]);
  });

  it.each<[string, JsonValue | Error, string]>([
    [
      'a refused request',
      new ApiFailure('badResponse', {
        status: 400,
        body: { error: 'No such supplier', code: 'supplier_unknown' },
      }),
      'No such supplier',
    ],
    ['an answer without an integer id', { id: '15' }, 'The answer from Vastel could not be read; try again'],
  ])('says so on %s and opens nothing', async (_case, answer, text) => {
    // The refused request must show the server's own words from the `error` field. In the other
    // case the id is the string "15", which must be turned down and not used as a conversation id.
    const client = supplier();
    client.on(`POST ${OPEN}`, answer as JsonValue);
    const { router } = await open(client);
    await fireEvent.press(await screen.findByText('Message'));
    expect(await screen.findByText(`Could not open chat: ${text}`)).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
  });

  it('after the page was closed nothing more happens', async () => {
    const client = supplier();
    client.on(`POST ${OPEN}`, { id: 15 });
    // The original `post` is bound before it is replaced, and the replacement waits until `answer`
    // is called. The test can therefore close the page between the press and the reply.
    let answer: () => void = () => undefined;
    const post = client.post.bind(client);
    client.post = (path, options) =>
      new Promise((resolve, reject) => {
        answer = () => void post(path, options).then(resolve, reject);
      });
    const { router } = await renderMarketplaceScreen(<Reopenable />, client, {
      location: '/marketplace/supplier/9',
    });
    await fireEvent.press(await screen.findByText('Message'));
    await fireEvent.press(screen.getByText('close'));
    // The reply is a success and comes after the page is gone. It must neither push the chat over
    // whatever the user is looking at now nor show a message.
    await act(async () => answer());
    await settle();
    expect(router.calls).toEqual([]);
    expect(snackbarStore.getState().current).toBeNull();
  });
});
