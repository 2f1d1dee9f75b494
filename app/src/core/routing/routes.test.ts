import { bookingExtra, chatExtra, decodeExtra, planningExtra, serviceDetailExtra } from './extras';
import { matchLocation, setupModeOf } from './routes';

describe('matchLocation', () => {
  test.each([
    ['/auth', '/auth', ['/auth'], {}],
    ['/auth/new-user', '/auth/new-user', ['/auth', '/auth/new-user'], {}],
    ['/client/planning', '/client/planning', ['/client', '/client/planning'], {}],
    ['/marketplace/', '/marketplace', ['/marketplace'], {}],
    [
      '/marketplace/supplier/7',
      '/marketplace/supplier/:id',
      ['/marketplace', '/marketplace/supplier/7'],
      { id: '7' },
    ],
    [
      '/marketplace/supplier/caf%C3%A9',
      '/marketplace/supplier/:id',
      ['/marketplace', '/marketplace/supplier/caf%C3%A9'],
      { id: 'café' },
    ],
    ['/products/abc', '/products/:id', ['/products', '/products/abc'], { id: 'abc' }],
    ['/messages/15', '/messages/:id', ['/messages', '/messages/15'], { id: '15' }],
    ['/supplier/services/add', '/supplier/services/add', ['/supplier', '/supplier/services/add'], {}],
    ['/admin', '/admin', ['/admin'], {}],
  ])('%s matches %s', (location, pattern, chain, params) => {
    const match = matchLocation(location);
    expect(match?.route.pattern).toBe(pattern);
    expect(match?.chain.map((link) => link.matchedLocation)).toEqual(chain);
    expect(match?.params).toEqual(params);
  });

  test.each([
    '/',
    '/nowhere',
    '/messages/abc',
    '/messages/1.5',
    '/client//dashboard',
    '/marketplace/supplier',
    '/Auth',
  ])('%s matches nothing', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  test.each([
    ['/client/setup?mode=new', 'new'],
    ['/client/setup', 'edit'],
    ['/client/setup?mode=edit', 'edit'],
    ['/client/setup?mode=NEW', 'edit'],
    ['/client/setup?mode=new&mode=edit', 'new'],
  ])('%s opens the %s form', (location, mode) => {
    const match = matchLocation(location);
    expect(match?.route.pattern).toBe('/client/setup');
    expect(setupModeOf(match?.query ?? {})).toBe(mode);
  });
});

describe('decodeExtra', () => {
  const service = {
    supplierId: 3,
    serviceId: 9,
    supplierName: 'Lumière',
    serviceName: 'Photos',
    price: 1200,
  };

  test.each([
    ['planning without extra', planningExtra, undefined, { tab: 0 }],
    ['planning tab', planningExtra, { tab: 2 }, { tab: 2 }],
    ['planning tab of the wrong type', planningExtra, { tab: '2' }, { tab: 0 }],
    ['chat without extra', chatExtra, undefined, { name: 'Chat' }],
    ['chat name', chatExtra, { name: 'Ana' }, { name: 'Ana' }],
    [
      'service with its optional keys absent',
      serviceDetailExtra,
      service,
      { ...service, description: '', category: '', imageUrl: '' },
    ],
    [
      'service price as a real',
      serviceDetailExtra,
      { ...service, price: 99.5, imageUrl: '/a.jpg' },
      {
        ...service,
        price: 99.5,
        description: '',
        category: '',
        imageUrl: '/a.jpg',
      },
    ],
    ['service without supplierId', serviceDetailExtra, { ...service, supplierId: undefined }, null],
    ['service with a text id', serviceDetailExtra, { ...service, serviceId: '9' }, null],
    ['service with a fractional id', serviceDetailExtra, { ...service, serviceId: 9.5 }, null],
    ['booking without extra', bookingExtra, undefined, null],
    ['booking with a list instead of a map', bookingExtra, [1, 2], null],
  ])('%s', (_name, shape, extra, expected) => {
    expect(decodeExtra(shape as typeof planningExtra, extra)).toEqual(expected);
  });
});
