import L from 'leaflet';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '../../../core/config';
import { ensureLeafletStyles } from './leaflet_styles';
import { spreadMarks, type Shift } from './mark_spread';
import {
  MAX_NATIVE_ZOOM,
  TILE_ATTRIBUTION,
  TILE_SIZE,
  type MapCircle,
  type MapMarker,
  type TileMapProps,
} from './tile_map_types';

export type { MapCircle, MapMarker, TileMapProps } from './tile_map_types';

/** One marker: Leaflet places an empty box, React draws the marker's view into it. */
function LeafletMarker({ map, marker, shift }: { map: L.Map; marker: MapMarker; shift?: Shift }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const layer = useRef<L.Marker | null>(null);
  const press = useRef(marker.onPress);
  press.current = marker.onPress;

  useEffect(() => {
    const created = L.marker([marker.point.latitude, marker.point.longitude], {
      icon: L.divIcon({ className: 'vastel-marker', html: '', iconSize: [marker.size, marker.size] }),
      keyboard: true,
      riseOnHover: true,
    })
      .on('click', () => press.current?.())
      .addTo(map);
    layer.current = created;
    setElement(created.getElement() ?? null);
    return () => {
      created.remove();
      layer.current = null;
    };
    // Created once per marker; the effects below follow its changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    layer.current?.setLatLng([marker.point.latitude, marker.point.longitude]);
  }, [marker.point.latitude, marker.point.longitude]);

  useEffect(() => {
    layer.current?.setZIndexOffset(marker.raised === true ? 1000 : 0);
  }, [marker.raised]);

  // Resized in place: Leaflet's setIcon would empty the box React draws into.
  useEffect(() => {
    if (!element) return;
    element.style.width = `${marker.size}px`;
    element.style.height = `${marker.size}px`;
    element.style.marginLeft = `${-marker.size / 2 + (shift?.dx ?? 0)}px`;
    element.style.marginTop = `${-marker.size / 2 + (shift?.dy ?? 0)}px`;
  }, [element, marker.size, shift?.dx, shift?.dy]);

  useEffect(() => {
    element?.setAttribute('aria-label', marker.label);
  }, [element, marker.label]);

  return element ? createPortal(marker.content, element) : null;
}

function useCircle(map: L.Map | null, circle: MapCircle | undefined): void {
  const layer = useRef<L.Circle | null>(null);
  const shown = circle !== undefined;
  const latitude = circle?.centre.latitude ?? 0;
  const longitude = circle?.centre.longitude ?? 0;
  const colour = circle?.colour ?? '';
  const radius = circle?.radiusMetres ?? 0;
  const radiusNow = useRef(radius);
  radiusNow.current = radius;

  useEffect(() => {
    if (!map || !shown) return;
    const created = L.circle([latitude, longitude], {
      radius: radiusNow.current,
      color: colour,
      weight: 1.5,
      fillColor: colour,
      fillOpacity: 0.12,
      interactive: false,
    }).addTo(map);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
  }, [map, shown, latitude, longitude, colour]);

  // The slider moves the radius many times a second: the same circle, resized.
  useEffect(() => {
    layer.current?.setRadius(radius);
  }, [radius]);
}

/**
 * How far each marker is drawn from its point at the current zoom, so that none covers another:
 * those of suppliers close together open out around their spot. A marker without an action (the
 * couple's own position) stays on its point.
 */
function useMarkerShifts(map: L.Map | null, markers: readonly MapMarker[]): Map<string, Shift> {
  const [shifts, setShifts] = useState<Map<string, Shift>>(() => new Map());
  useEffect(() => {
    if (!map) return;
    const place = () =>
      setShifts(
        spreadMarks(
          markers.map((m) => {
            const at = map.latLngToLayerPoint([m.point.latitude, m.point.longitude]);
            return { key: m.key, x: at.x, y: at.y, size: m.size, fixed: m.onPress === undefined };
          }),
        ),
      );
    place();
    map.on('zoomend', place);
    return () => {
      map.off('zoomend', place);
    };
  }, [map, markers]);
  return shifts;
}

/** Lifts the zoom buttons and the credit line above whatever covers the map's bottom edge. */
function useBottomInset(map: L.Map | null, inset: number) {
  useEffect(() => {
    const corner = map?.getContainer().querySelector<HTMLElement>('.leaflet-bottom.leaflet-right');
    if (corner) corner.style.bottom = `${inset}px`;
  }, [map, inset]);
}

/** Names Leaflet's zoom buttons (their title and their name for screen readers). */
function useZoomLabels(map: L.Map | null, labels: TileMapProps['zoomLabels']): void {
  const zoomIn = labels?.zoomIn;
  const zoomOut = labels?.zoomOut;
  useEffect(() => {
    const container = map?.getContainer();
    for (const [selector, text] of [
      ['.leaflet-control-zoom-in', zoomIn],
      ['.leaflet-control-zoom-out', zoomOut],
    ] as const) {
      const button = container?.querySelector<HTMLElement>(selector);
      if (!button || text === undefined) continue;
      button.title = text;
      button.setAttribute('aria-label', text);
    }
  }, [map, zoomIn, zoomOut]);
}

/** The street map in a browser: Leaflet drawing raster tiles, markers as our own views. */
export function TileMap({
  centre,
  zoom,
  circle,
  markers,
  onBackgroundPress,
  background,
  bottomInset = 0,
  zoomLabels,
}: TileMapProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const onBackground = useRef(onBackgroundPress);
  onBackground.current = onBackgroundPress;

  useEffect(() => {
    // react-native-web's views are DOM elements.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureLeafletStyles();
    const created = L.map(element, {
      center: [centre.latitude, centre.longitude],
      zoom,
      maxZoom: MAX_NATIVE_ZOOM,
      doubleClickZoom: true,
      touchZoom: true,
      dragging: true,
      // The search panel covers the top corners.
      zoomControl: false,
    });
    L.control.zoom({ position: 'bottomright' }).addTo(created);
    L.tileLayer(appConfig.mapTileUrl, {
      tileSize: TILE_SIZE,
      minZoom: 0,
      maxNativeZoom: MAX_NATIVE_ZOOM,
      maxZoom: MAX_NATIVE_ZOOM,
      attribution: TILE_ATTRIBUTION,
    }).addTo(created);
    created.on('click', () => onBackground.current?.());
    setMap(created);
    // The box may get its size after the first layout (a tab that has just opened).
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      created.remove();
      setMap(null);
    };
    // The camera starts on the first centre only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCircle(map, circle);
  useBottomInset(map, bottomInset);
  useZoomLabels(map, zoomLabels);
  const shifts = useMarkerShifts(map, markers);

  return (
    <View ref={host} style={[styles.fill, { backgroundColor: background }]} testID="tile-map">
      {map
        ? markers.map((marker) => (
            <LeafletMarker key={marker.key} map={map} marker={marker} shift={shifts.get(marker.key)} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
