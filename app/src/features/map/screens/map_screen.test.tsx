import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { renderScreen } from '../../../../test/screen_harness';
import type { JsonValue } from '../../../core/json';
import type { DeviceLocation } from '../../../core/platform/location';
import type { LocaleCode } from '../../../l10n';
import { DeviceLocationContext, mapStateOf } from '../queries/map_state';
import type { TileMapProps } from '../view/tile_map';
import { MapScreen } from './map_screen';

/** The last props the map view was drawn with. */
const drawn: { props?: TileMapProps } = {};

// The street map is a native view: a stand-in that shows its markers as buttons and its background as one more.
jest.mock('../view/tile_map', () => {
  // Jest lifts the mock above the imports, so the factory fetches its own components instead of
  // using imported ones.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    TileMap: (props: TileMapProps) => {
      drawn.props = props;
      return (
        <View>
          <Pressable accessibilityLabel="Map background" onPress={props.onBackgroundPress} />
          {props.markers.map((m) => (
            <Pressable key={m.key} accessibilityLabel={`Marker ${m.label}`} onPress={m.onPress}>
              <Text>{`${m.label} ${m.size}`}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});

/**
 * The base for other devices too: a test spreads it and replaces only the answers it needs.
 */
const refused: DeviceLocation = {
  servicesEnabled: async () => true,
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  // Rejects, so that a screen reading the position in spite of the refusal would not quietly
  // receive one.
  currentPosition: () => Promise.reject(new Error('not asked')),
};

/**
 * The first supplier has no name and figures that need rounding; its category, 'Cakes', has no
 * icon of its own. The second leaves out rating, distance and city, so the answer must also be
 * readable without them.
 */
const SUPPLIERS: JsonValue = [
  {
    user_id: 1,
    business_name: '',
    category: 'Cakes',
    rating: 4.25,
    distance_km: 1.26,
    city: 'Cape Town',
    latitude: -33.9,
    longitude: 18.4,
  },
  {
    user_id: 2,
    business_name: 'Quinta',
    category: 'Venue',
    description: 'Gardens and a chapel.',
    latitude: -33.8,
    longitude: 18.5,
  },
];

/** A tap, and the redraw it causes. */
async function press(element: ReturnType<typeof screen.getByText>) {
  // The zero timeout lets promises started by the tap resolve inside `act`, so their state updates
  // are drawn before the next check.
  await act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Returns the client beside the harness's own values, so that a test can compare the requests
 * made.
 */
async function renderMap(location: DeviceLocation = refused, locale?: LocaleCode) {
  const client = new ScriptedApiClient().on('GET /api/v1/suppliers/nearby', SUPPLIERS);
  const world = await renderScreen(
    <DeviceLocationContext.Provider value={location}>
      <MapScreen />
    </DeviceLocationContext.Provider>,
    { api: client, locale },
  );
  // The position, then the search it starts.
  for (let i = 0; i < 3; i += 1) {
    // One turn is not enough: the search can start only once the position has arrived and the map
    // has been drawn with it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  return { ...world, client };
}

// In the app's language, Portuguese unless chosen.
describe('the map of nearby suppliers', () => {
  it('with permission refused it centres on the default position and shows what it found there', async () => {
    const { client } = await renderMap();
    expect(drawn.props?.centre).toEqual({ latitude: -33.9249, longitude: 18.4241 });
    expect(drawn.props?.circle?.radiusMetres).toBe(20_000);
    // With no chip pressed the query carries no category. Numbers travel as text, the radius with
    // one decimal.
    expect(client.calls[0]?.queryParameters).toEqual({ lat: '-33.9249', lng: '18.4241', radius_km: '20.0' });
    expect(screen.getByText('2 encontrados')).toBeTruthy();
    expect(screen.getByText('Raio: 20 km')).toBeTruthy();
    // The couple's own mark comes first, then the suppliers in the order of the answer; the empty
    // name is replaced by the general word for a vendor.
    expect(drawn.props?.markers.map((m) => m.label)).toEqual([
      'A sua posição',
      'Fornecedor de casamentos',
      'Quinta',
    ]);
  });

  // The same supplier in three languages: 1.26 km rounds to 1.3 and the rating 4.25 to 4.3, with a
  // comma in Portuguese and French.
  it.each([
    ['pt', 'Fornecedor de casamentos', 'Bolos', 'A 1,3 km', '4,3'],
    ['en', 'Wedding Vendor', 'Cakes', '1.3 km away', '4.3'],
    ['fr', 'Prestataire de mariage', 'Gâteaux', 'À 1,3 km', '4,3'],
  ] as const)(
    'in %s a marker opens its card, highlighted; the background closes it',
    async (locale, vendor, category, away, rating) => {
      const { queryClient } = await renderMap(refused, locale);
      await press(screen.getByLabelText(`Marker ${vendor}`));

      const card = screen.getByTestId('nearby-supplier-card');
      expect(card).toHaveTextContent(new RegExp(vendor));
      expect(card).toHaveTextContent(/💍/);
      expect(within(card).getByText(category)).toBeTruthy();
      expect(within(card).getByText(away)).toBeTruthy();
      expect(within(card).getByText(rating)).toBeTruthy();
      // In marker order: the couple at 44, the selected supplier grown to 54, the other still at
      // 44.
      expect(drawn.props?.markers.map((m) => m.size)).toEqual([44, 54, 44]);

      await press(screen.getByLabelText('Map background'));
      expect(screen.queryByTestId('nearby-supplier-card')).toBeNull();
      // The card's absence alone would not prove that the shared selection was emptied, so the
      // state is checked as well.
      expect(mapStateOf(queryClient).getState().selected).toBeUndefined();
    },
  );

  it('"Ver fornecedor" opens the supplier page', async () => {
    const { router } = await renderMap();
    await press(screen.getByLabelText('Marker Quinta'));
    await press(screen.getByText('Ver fornecedor'));
    expect(router.calls).toEqual([{ op: 'push', location: '/marketplace/supplier/2', extra: undefined }]);
  });

  it('a chip or a radius step clears the selection and searches again', async () => {
    const { client, queryClient } = await renderMap();
    await press(screen.getByLabelText('Marker Quinta'));
    // The open card names its category with the same word as the chip. The panel is drawn before
    // the card, so the first match is the chip.
    await press(screen.getAllByText('Espaço')[0]!);
    expect(screen.queryByTestId('nearby-supplier-card')).toBeNull();

    // The markers of the new search, once it answers.
    await press(await screen.findByLabelText('Marker Quinta'));
    // One increment is one 2 km step, from 20 to 22, without having to imitate a drag.
    await act(async () => {
      fireEvent(screen.getByLabelText('Raio'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('nearby-supplier-card')).toBeNull();
    expect(mapStateOf(queryClient).getState().radiusKm).toBe(22);
    expect(screen.getByText('Raio: 22 km')).toBeTruthy();
    // Three searches and no more: opening a marker sends nothing, and the radius step keeps the
    // chosen category.
    expect(client.calls.map((c) => c.queryParameters)).toEqual([
      { lat: '-33.9249', lng: '18.4241', radius_km: '20.0' },
      { lat: '-33.9249', lng: '18.4241', radius_km: '20.0', category: 'Venue' },
      { lat: '-33.9249', lng: '18.4241', radius_km: '22.0', category: 'Venue' },
    ]);
  });

  it('a failed reading of the position says so in words, and Retry reads it again', async () => {
    // Taken from the front, one for each reading: the first fails and the retry gets the second.
    const readings = [
      Promise.reject(new Error('GPS lost')),
      Promise.resolve({ latitude: 38.7, longitude: -9.1 }),
    ];
    await renderMap({
      ...refused,
      checkPermission: async () => 'granted',
      currentPosition: () => readings.shift()!,
    });
    expect(screen.getByText('Erro de localização')).toBeTruthy();
    // The error's own text must not reach the user.
    expect(screen.queryByText(/GPS lost|Exception/)).toBeNull();
    await press(screen.getByText('Tentar de novo'));
    expect(drawn.props?.centre).toEqual({ latitude: 38.7, longitude: -9.1 });
  });
});
