/*
 * Checks the route table in both directions: an address is matched to a page and its enclosing
 * routes, and a page name with typed parameters is turned into an address and read back. The cases
 * spell out literal addresses, so they also pin the patterns and the parameter order declared in
 * the table. The last test walks the table itself, which covers a newly added page without a case
 * of its own.
 */
import { matchLocation, paramsAt, targetOf } from './match';
import { pageNames, routeTable, type PageName } from './routes';

describe('matchLocation', () => {
  test.each([
    ['/auth', 'entry', ['/auth'], {}],
    ['/auth/new-user', 'newUser', ['/auth', '/auth/new-user'], {}],
    ['/client/planning', 'planning', ['/client', '/client/planning'], {}],
    ['/marketplace/', 'marketplace', ['/marketplace'], {}],
    ['/marketplace/supplier/7', 'supplierDetails', ['/marketplace', '/marketplace/supplier/7'], { id: '7' }],
    ['/products/12', 'productDetails', ['/products', '/products/12'], { id: '12' }],
    ['/messages/15', 'chat', ['/messages', '/messages/15'], { id: '15' }],
    ['/supplier/services/add', 'addService', ['/supplier', '/supplier/services/add'], {}],
    ['/admin', 'admin', ['/admin'], {}],
  ])('%s is %s', (location, name, chain, params) => {
    // The match keeps path parameters as text ('7', not 7); `paramsAt` is what yields numbers. The
    // chain follows each route's `parent`, not the segments: '/supplier/services/add' has two
    // links although its address has three segments. A route without a screen, such as '/admin',
    // still matches.
    const match = matchLocation(location);
    expect(match?.name).toBe(name);
    expect(match?.chain.map((link) => link.matchedLocation)).toEqual(chain);
    expect(match?.params).toEqual(params);
  });

  // Matching is exact: letter case counts, a doubled slash is not collapsed, and an id must be
  // plain digits. '/marketplace/supplier' fails because the pattern needs a segment for the id
  // after it.
  test.each([
    '/',
    '/nowhere',
    '/messages/abc',
    '/messages/1.5',
    '/marketplace/supplier/caf%C3%A9',
    '/products/-1',
    '/client//dashboard',
    '/marketplace/supplier',
    '/Auth',
  ])('%s is no page', (location) => {
    expect(matchLocation(location)).toBeNull();
  });
});

describe('typed parameters and the address', () => {
  // Each case: a page with its parameters, the address they make, and what comes back from it.
  test.each<[PageName, object, string, object]>([
    ['marketplace', {}, '/marketplace', {}],
    ['supplierDetails', { id: 7 }, '/marketplace/supplier/7', { id: 7 }],
    ['productDetails', { id: 42 }, '/products/42', { id: 42 }],
    [
      'review',
      { bookingId: 3, supplierId: 9 },
      '/review?bookingId=3&supplierId=9',
      { bookingId: 3, supplierId: 9 },
    ],
    [
      'booking',
      { serviceId: 9, supplierId: 3 },
      '/booking?supplierId=3&serviceId=9',
      { supplierId: 3, serviceId: 9 },
    ],
    [
      'serviceDetail',
      { supplierId: 3, serviceId: 9 },
      '/service-detail?supplierId=3&serviceId=9',
      { supplierId: 3, serviceId: 9 },
    ],
    ['planning', { tab: 2 }, '/client/planning?tab=2', { tab: 2 }],
    ['planning', {}, '/client/planning', {}],
    ['weddingSetup', { mode: 'new' }, '/client/setup?mode=new', { mode: 'new' }],
    ['clientDashboard', { tab: 'map' }, '/client/dashboard?tab=map', { tab: 'map' }],
    // A memory parameter never enters the address: on a reload the page does without it.
    ['chat', { id: 15, name: 'Ana & Rui' }, '/messages/15', { id: 15 }],
  ])('%s %j ↔ %s', (name, params, location, fromAddress) => {
    // The cast is needed because `name` is a union here, so the compiler cannot tie the parameters
    // to one page. The query follows the order of the table, not of the object: `booking` is given
    // serviceId first, yet its address starts with supplierId.
    const target = targetOf(name, params as never);
    expect(target.location).toBe(location);
    // Read from the address alone, as after a reload; the next check adds `extra` and must get
    // back every parameter given.
    expect(paramsAt(name, target.location)).toEqual(fromAddress);
    expect(paramsAt(name, target.location, target.extra)).toEqual(params);
  });

  test('a memory parameter goes with the navigation', () => {
    expect(targetOf('chat', { id: 15, name: 'Ana' })).toEqual({
      location: '/messages/15',
      extra: { name: 'Ana' },
    });
  });

  // One missing or unreadable required parameter makes the whole result null, even when the other
  // one is good.
  test.each<[PageName, string]>([
    ['review', '/review'],
    ['review', '/review?bookingId=3'],
    ['review', '/review?bookingId=three&supplierId=9'],
    ['booking', '/booking?supplierId=3&serviceId=9.5'],
    ['serviceDetail', '/service-detail?supplierId=&serviceId=9'],
    ['supplierDetails', '/marketplace'],
  ])('%s at %s lacks what it needs', (name, location) => {
    expect(paramsAt(name, location)).toBeNull();
  });

  // A repeated key counts once, with its first value, and an unknown key is dropped. The chat name
  // lives in memory, so one written into the query is ignored.
  test.each<[PageName, string, object]>([
    ['planning', '/client/planning?tab=x', {}],
    ['weddingSetup', '/client/setup?mode=NEW', {}],
    ['weddingSetup', '/client/setup?mode=new&mode=edit', { mode: 'new' }],
    ['clientDashboard', '/client/dashboard?tab=home&from=setup', {}],
    ['chat', '/messages/15?name=Spoofed', { id: 15 }],
  ])('%s at %s reads %j (an optional parameter it cannot read is left out)', (name, location, params) => {
    expect(paramsAt(name, location)).toEqual(params);
  });

  test('every page is reached at its own address, whatever parameters it takes', () => {
    for (const name of pageNames) {
      const route = routeTable[name];
      // Builds a value for each parameter by offering texts until its rule accepts one: an id
      // takes '7' as 7, while `mode` refuses '7' and takes 'new'. The last resort is a
      // 22-character text for tokens. A new kind of parameter that refuses all four needs a
      // further sample here.
      const sample = Object.fromEntries(
        Object.entries('params' in route ? route.params : {}).map(([key, rule]) => [
          key,
          rule.parse('7') ?? rule.parse('new') ?? rule.parse('map') ?? rule.parse('k2'.repeat(11)),
        ]),
      );
      expect(matchLocation(targetOf(name, sample as never).location)?.name).toBe(name);
    }
  });
});
