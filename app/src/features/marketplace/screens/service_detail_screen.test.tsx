/*
 * Renders the service page at an address holding only the two ids, with a client that answers the
 * supplier's profile and service list. The cases cover a service with and without its optional
 * texts, an id missing from the list, a failed list, and the step to the booking page. Each test
 * waits for the loaded content with a findBy query before it checks anything else.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import type { JsonValue } from '../../../core/json';
import { ServiceDetailScreen } from './service_detail_screen';
import { MarketplaceClient, renderMarketplaceScreen } from './testing/marketplace_world';

beforeEach(() => installFakePlatform());

const PROFILE = '/api/v1/suppliers/9';
const SERVICES = '/api/v1/suppliers/9/services';
/**
 * Leaves out category, description and currency; the bare case still expects €150.00, so a missing
 * currency has to come out as euros.
 */
const bouquet = { id: 4, name: 'Bridal bouquet', price: 150 };

/** The page at its address: only the two ids; the rest is loaded from the supplier's profile and services. */
function show(services: JsonValue | Error, location = '/service-detail?supplierId=9&serviceId=4') {
  // The cast lets an Error pass as the list's answer, which is how the failing case is set up.
  const client = new MarketplaceClient()
    .on(`GET ${PROFILE}`, { user_id: 9, business_name: 'Maison Véu', rating: 4.5, review_count: 2 })
    .on(`GET ${SERVICES}`, services as JsonValue);
  return renderMarketplaceScreen(<ServiceDetailScreen />, client, { location });
}

describe('ServiceDetailScreen', () => {
  // In the second case the spread comes first, so price 99.5 replaces 150, and service 3 precedes
  // service 4 to show that the match is by id, not position.
  it.each<[string, JsonValue, readonly string[], readonly string[]]>([
    ['bare', [bouquet], ['€150.00', 'No detailed description provided yet.'], ['Flowers']],
    [
      'with a category and a description',
      [
        { id: 3, name: 'Other', price: 1 },
        { ...bouquet, category: 'Flowers', description: 'Peonies in season', price: 99.5 },
      ],
      ['€99.50', 'Flowers', 'Peonies in season'],
      ['No detailed description provided yet.', 'Other'],
    ],
  ])('%s', async (_case, services, shown, hidden) => {
    await show(services);
    expect(await screen.findByText('Bridal bouquet')).toBeOnTheScreen();
    expect(screen.getByText('Service Details')).toBeOnTheScreen();
    expect(screen.getByText('Maison Véu')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  // Both cases leave no service to show, but only the failed list has a reason to print.
  it.each<[string, JsonValue | Error, string]>([
    ['a service the supplier does not offer', [{ ...bouquet, id: 5 }], 'This service could not be shown.'],
    ['a list that fails', new Error('offline'), 'Error loading service: Something went wrong; try again'],
  ])('%s says so', async (_case, services, message) => {
    await show(services);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Book This Service')).not.toBeOnTheScreen();
  });

  it('"Book This Service" opens the booking request of this service, by its ids', async () => {
    const { router } = await show([bouquet]);
    await fireEvent.press(await screen.findByText('Book This Service'));
    // Comparing the whole call list also fails on a second push.
    expect(router.calls).toEqual([{ op: 'push', location: '/booking?supplierId=9&serviceId=4' }]);
  });
});
