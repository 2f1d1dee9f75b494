import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ServiceDetailScreen } from './service_detail_screen';
import { MarketplaceClient, renderMarketplaceScreen } from './testing/marketplace_world';

beforeEach(() => installFakePlatform());

const handedOver = {
  supplierId: 9,
  serviceId: 4,
  supplierName: 'Maison Véu',
  serviceName: 'Bridal bouquet',
  description: '',
  category: '',
  price: 150,
  imageUrl: '',
};

const show = (extra: Record<string, unknown>) =>
  renderMarketplaceScreen(<ServiceDetailScreen />, new MarketplaceClient(), {
    location: '/service-detail',
    extra,
  });

describe('ServiceDetailScreen', () => {
  it.each<[string, Partial<typeof handedOver>, readonly string[], readonly string[]]>([
    ['bare', {}, ['€150.00', 'No detailed description provided yet.'], ['Flowers']],
    [
      'with a category and a description',
      { category: 'Flowers', description: 'Peonies in season', price: 99.5 },
      ['€99.50', 'Flowers', 'Peonies in season'],
      ['No detailed description provided yet.'],
    ],
  ])('%s', async (_case, fields, shown, hidden) => {
    await show({ ...handedOver, ...fields });
    expect(screen.getByText('Service Details')).toBeOnTheScreen();
    expect(screen.getByText('Bridal bouquet')).toBeOnTheScreen();
    expect(screen.getByText('Maison Véu')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('"Book This Service" hands the service to the booking request', async () => {
    const { router } = await show(handedOver);
    await fireEvent.press(screen.getByText('Book This Service'));
    expect(router.calls).toEqual([
      {
        op: 'push',
        location: '/booking',
        extra: { supplierId: 9, serviceId: 4, serviceName: 'Bridal bouquet', supplierName: 'Maison Véu' },
      },
    ]);
  });
});
