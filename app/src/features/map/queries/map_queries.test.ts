/*
 * Tests how the position is determined and how the nearby search behaves as its inputs change,
 * both without a device or a service. The first half scripts a location service and checks the
 * result together with the exact sequence of questions asked. The second half holds each request
 * open until the test answers it, with a single query observer playing the map. That control over
 * timing is what makes it possible to show that superseded searches are aborted and late answers
 * ignored.
 */
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/fakes/api_client';
import type { DeviceLocation, GeoPoint, LocationPermission } from '../../../core/platform/location';
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient, viewerOf } from '../../../core/query';
import { DEFAULT_POSITION, determinePosition } from './determine_position';
import { nearbySupplierProvider, type NearbySearch } from './map_queries';

const HERE: GeoPoint = { latitude: 38.7223, longitude: -9.1393 };

/** A location service answering from a script, recording what it was asked. */
function scriptedLocation(options: {
  /**
   * Services count as on unless the script says otherwise.
   */
  enabled?: boolean;
  permission: LocationPermission;
  /**
   * What the user answers when prompted; left out, the prompt repeats the first permission, so a
   * plain "denied" stays denied.
   */
  afterRequest?: LocationPermission;
  /**
   * An Error here makes the reading itself fail; left out, the reading is HERE.
   */
  position?: GeoPoint | Error;
}) {
  // Filled in call order, so a test can tell a step that was skipped from one that was asked and
  // refused.
  const asked: string[] = [];
  const location: DeviceLocation = {
    servicesEnabled: async () => {
      asked.push('enabled');
      return options.enabled ?? true;
    },
    checkPermission: async () => {
      asked.push('check');
      return options.permission;
    },
    requestPermission: async () => {
      asked.push('request');
      return options.afterRequest ?? options.permission;
    },
    currentPosition: async () => {
      asked.push('position');
      const position = options.position ?? HERE;
      if (position instanceof Error) throw position;
      return position;
    },
  };
  return { location, asked };
}

describe('the position', () => {
  it.each([
    ['services off', { enabled: false, permission: 'granted' as const }, DEFAULT_POSITION, ['enabled']],
    ['denied forever', { permission: 'deniedForever' as const }, DEFAULT_POSITION, ['enabled', 'check']],
    [
      'denied, and refused when asked',
      { permission: 'denied' as const },
      DEFAULT_POSITION,
      ['enabled', 'check', 'request'],
    ],
    [
      'denied, then refused for good when asked',
      { permission: 'denied' as const, afterRequest: 'deniedForever' as const },
      DEFAULT_POSITION,
      ['enabled', 'check', 'request'],
    ],
    [
      'denied, then granted when asked',
      { permission: 'denied' as const, afterRequest: 'granted' as const },
      HERE,
      ['enabled', 'check', 'request', 'position'],
    ],
    ['granted', { permission: 'granted' as const }, HERE, ['enabled', 'check', 'position']],
  ])('%s', async (_case, script, expected, steps) => {
    const { location, asked } = scriptedLocation(script);
    await expect(determinePosition(location)).resolves.toEqual(expected);
    // The order matters as much as the result: with services off only "enabled" may appear, and
    // the prompt comes only after a plain "denied".
    expect(asked).toEqual(steps);
  });

  it('a reading that fails is the error, not the default position', async () => {
    const { location } = scriptedLocation({ permission: 'granted', position: new Error('GPS lost') });
    await expect(determinePosition(location)).rejects.toThrow('GPS lost');
  });
});

/** A nearby search that answers only when the test says so. */
interface Pending {
  readonly call: ScriptedCall;
  answer(rows: readonly { user_id: number }[]): void;
}

/** The map's one reader of the search, moved from one search to the next as the map does. */
function world(first: Partial<NearbySearch> = {}) {
  // One entry per request sent, oldest first; the tests address searches by their index here.
  const pending: Pending[] = [];
  const client = new ScriptedApiClient().on(
    'GET /api/v1/suppliers/nearby',
    (call) =>
      new Promise((resolve) => {
        // The promise's resolve is kept instead of called, so the request stays open until
        // `answer` is used.
        pending.push({
          call,
          // Every row gets the same coordinates, leaving the tests to name only the user id they
          // look for.
          answer: (rows) => resolve(rows.map((r) => ({ ...r, latitude: 1, longitude: 2 }))),
        });
      }),
  );
  const viewer = viewerOf(client.asClient(), 7, 'client');
  let search: NearbySearch = { position: DEFAULT_POSITION, radiusKm: 20, category: 'All', ...first };
  const observer = new QueryObserver(createQueryClient(), nearbySupplierProvider(viewer, search));
  // A query observer fetches only once it has a subscriber, and an entry without observers is
  // dropped because its gcTime is 0.
  const unwatch = observer.subscribe(() => undefined);
  const change = (changes: Partial<NearbySearch>) => {
    search = { ...search, ...changes };
    // New options carry a new key, so the observer leaves the old entry and fetches the new one,
    // as a rerender of the map would do.
    observer.setOptions(nearbySupplierProvider(viewer, search));
  };
  return { pending, observer, change, unwatch };
}

/**
 * A zero timer fires after the promise callbacks already queued, giving the client time to send
 * requests and deliver answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const queryOf = (p: Pending) => p.call.queryParameters;

describe('the nearby search', () => {
  it('searches around the position; a chip adds its category, "All" takes it away again', async () => {
    const { pending, observer, change, unwatch } = world();
    await settle();
    // Numbers travel as text, the radius with one decimal (20 becomes "20.0"), and "All" sends no
    // category.
    expect(pending.map(queryOf)).toEqual([{ lat: '-33.9249', lng: '18.4241', radius_km: '20.0' }]);
    pending[0]!.answer([{ user_id: 7 }]);
    await settle();
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: [{ userId: 7 }] });

    change({ position: HERE, category: 'Venue' });
    await settle();
    change({ category: 'All' });
    await settle();
    expect(pending.map((p) => queryOf(p)?.category)).toEqual([undefined, 'Venue', undefined]);
    expect(queryOf(pending[1]!)).toEqual({
      lat: '38.7223',
      lng: '-9.1393',
      radius_km: '20.0',
      category: 'Venue',
    });
    unwatch();
  });

  it('dragging from 20 to 30 km searches once per step; only the newest answer is shown, older ones are given up', async () => {
    const { pending, observer, change, unwatch } = world({ position: HERE });
    await settle();
    pending[0]!.answer([{ user_id: 1 }]);
    await settle();

    // All five changes happen without a pause, so each search is overtaken before it has an
    // answer.
    for (const km of [22, 24, 26, 28, 30]) change({ radiusKm: km });
    await settle();

    expect(pending.slice(1).map((p) => queryOf(p)?.radius_km)).toEqual([
      '22.0',
      '24.0',
      '26.0',
      '28.0',
      '30.0',
    ]);
    // Indexes 1 to 4 are 22 to 28 km, each left by its only observer and therefore aborted through
    // its signal; index 5, at 30 km, is still wanted.
    expect(pending.slice(1).map((p) => p.call.signal?.aborted)).toEqual([true, true, true, true, false]);
    // The newest answers first; a late older answer changes nothing.
    pending[5]!.answer([{ user_id: 30 }]);
    await settle();
    // Index 2 is the 24 km search, already given up; its answer must not replace the row with user
    // id 30.
    pending[2]!.answer([{ user_id: 24 }]);
    await settle();
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: [{ userId: 30 }] });
    unwatch();
  });
});
