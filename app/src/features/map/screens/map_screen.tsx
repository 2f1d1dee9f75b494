/*
 * Draws the suppliers near the device's position on a map, with a filter panel above and a card
 * for the selected one below. `MapScreen` first obtains the position and shows a spinner or a
 * retry message until it has one; only then does `NearbyMap` mount and search. Radius, category
 * and selection live in the shared map state: the panel and the markers write to it, and the
 * redraw that follows changes the search, the circle and the card.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { GeoPoint } from '../../../core/platform/location';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { useMessages } from '../../../l10n';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { nearbySupplierProvider, userLocationProvider } from '../queries/map_queries';
import { useDeviceLocation, useMapState } from '../queries/map_state';
import { TileMap, type MapMarker } from '../view/tile_map';
import { cardInset, COLUMN, EDGE } from './card_inset';
import { MapTopPanel } from './map_top_panel';
import { categoryIcon } from './category_icons';
import { SupplierMark, UserMark, USER_MARK_SIZE, supplierMarkSize } from './map_marks';
import { NearbySupplierCard } from './nearby_supplier_card';

const MAP_BACKGROUND = '#EEEEEE';

/**
 * Takes the position as a prop, so the search and the map's centre have a real point from the
 * first draw.
 */
function NearbyMap({ position }: { position: GeoPoint }) {
  const theme = useTheme();
  const { m } = useMessages();
  const router = useRouter();
  const { radiusKm, category, selected, select, setRadius, setCategory } = useMapState();
  // Position, radius and category are all part of the query, so changing a chip or the slider
  // leads to a new search without an explicit call.
  const search = useQuery(nearbySupplierProvider(useViewer(), { position, radiusKm, category }));
  const accent = theme.colors.primary;
  // Undefined until a search has answered; the map then shows just the couple's own mark.
  const suppliers = search.data;

  // Both sizes are zero until the first layout reports them, and the card's height keeps its last
  // value after the card closes.
  const [mapWidth, setMapWidth] = useState(0);
  const [cardHeight, setCardHeight] = useState(0);
  // Memoised so that layout measurements, which also redraw this component, do not rebuild the
  // marker list.
  const markers = useMemo((): MapMarker[] => {
    const user: MapMarker = {
      key: 'me',
      point: position,
      size: USER_MARK_SIZE,
      label: m.map.yourPosition,
      content: <UserMark accent={accent} />,
    };
    const found = (suppliers ?? []).map((supplier, index): MapMarker => {
      // Compared by user id, since a repeated search can bring the same supplier as a new object.
      const highlighted = selected !== undefined && supplier.userId === selected.userId;
      // The index keeps keys unique if a supplier is listed twice: user 7 at places 0 and 3 gives
      // 7#0 and 7#3.
      return {
        key: `${supplier.userId}#${index}`,
        point: { latitude: supplier.latitude, longitude: supplier.longitude },
        size: supplierMarkSize(highlighted),
        raised: highlighted,
        label: supplier.businessName === '' ? m.map.vendor : supplier.businessName,
        content: <SupplierMark icon={categoryIcon(supplier.category)} highlighted={highlighted} />,
        onPress: () => select(supplier),
      };
    });
    return [user, ...found];
  }, [accent, m, position, select, selected, suppliers]);

  // The circle wants metres, so 20 km becomes 20,000. The inset needs both a selection and a
  // measured card, otherwise a closed card's old height would still count. The wrappers of panel
  // and card are `box-none`, so touches beside them reach the map.
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setMapWidth(e.nativeEvent.layout.width)}>
      <TileMap
        centre={position}
        zoom={12}
        background={MAP_BACKGROUND}
        circle={{ centre: position, radiusMetres: radiusKm * 1000, colour: accent }}
        markers={markers}
        onBackgroundPress={() => select(undefined)}
        bottomInset={selected && cardHeight > 0 ? cardInset(mapWidth, cardHeight) : 0}
        zoomLabels={m.map}
      />
      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.column}>
          <MapTopPanel
            search={search}
            category={category}
            radiusKm={radiusKm}
            onCategory={setCategory}
            onRadius={setRadius}
          />
        </View>
      </View>
      {selected ? (
        <View
          style={styles.bottom}
          pointerEvents="box-none"
          onLayout={(e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height)}
        >
          <View style={styles.column}>
            <NearbySupplierCard
              supplier={selected}
              onClose={() => select(undefined)}
              onView={() => router.push('supplierDetails', { id: selected.userId })}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The couple's surroundings with the suppliers found around them: the dashboard's Map tab. */
export function MapScreen() {
  const { m } = useMessages();
  const position = useQuery(userLocationProvider(useDeviceLocation()));
  if (position.status === 'pending') return <CentredSpinner />;
  if (position.status === 'error') {
    // A device failure: its own text is the platform's, in no language of ours.
    return (
      <CentredMessage
        icon="map-marker-off-outline"
        title={m.map.locationError}
        detail={m.map.locationFailed}
        onRetry={() => void position.refetch()}
      />
    );
  }
  // Past the two returns above the query has succeeded, so `data` is known to be a point.
  return <NearbyMap position={position.data} />;
}

/**
 * Panel and card float over the map at the same edge distance; `column` stops them from growing
 * beyond COLUMN on wide screens, where they are centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: EDGE, left: EDGE, right: EDGE, alignItems: 'center' },
  bottom: { position: 'absolute', bottom: EDGE, left: EDGE, right: EDGE, alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN },
});
