/*
 * Draws the phone map from its props: a background colour, raster tiles over it, an optional
 * circle and one pressable view per marker. The style, the camera's start and the circle's ring
 * are memoised, so a render that only changes markers hands the map the same objects for these.
 * The request header is registered during the first render, ahead of the map element that will ask
 * for tiles.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
} from '@maplibre/maplibre-react-native';
import type { StyleSpecification } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appConfig } from '../../../core/config';
import { circleRing } from './geo_circle';
import { MAX_NATIVE_ZOOM, TILE_ATTRIBUTION, TILE_SIZE, type TileMapProps } from './tile_map_types';

export type { MapCircle, MapMarker, TileMapProps } from './tile_map_types';

/**
 * Kept at module level, so that renders and further maps share it and the header is added once.
 */
let agentSet = false;

/** Tile servers ask to be told who is asking: the map component and our application identifier. */
function sendUserAgent(): void {
  if (agentSet) return;
  agentSet = true;
  TransformRequestManager.addHeader({
    id: 'vastel-user-agent',
    name: 'User-Agent',
    value: `MapLibre React Native (${appConfig.mapTileUserAgent})`,
  });
}

/**
 * Layers draw in the order listed: the colour lies beneath the tiles and shows wherever one has
 * not loaded. Past the source's `maxzoom` MapLibre enlarges the tiles of that level and requests
 * no deeper ones.
 */
function tileStyle(background: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      streets: {
        type: 'raster',
        tiles: [appConfig.mapTileUrl],
        tileSize: TILE_SIZE,
        minzoom: 0,
        maxzoom: MAX_NATIVE_ZOOM,
        attribution: TILE_ATTRIBUTION,
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': background } },
      { id: 'streets', type: 'raster', source: 'streets' },
    ],
  };
}

/** The street map on phones: MapLibre Native drawing raster tiles, the circle as a polygon. */
export function TileMap({ centre, zoom, circle, markers, onBackgroundPress, background }: TileMapProps) {
  sendUserAgent();
  const style = useMemo(() => tileStyle(background), [background]);
  // The first centre only: the camera is the user's afterwards.
  const initial = useMemo(
    () => ({ center: [centre.longitude, centre.latitude] as [number, number], zoom, bearing: 0 }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Recomputed when the `circle` object changes, even if its values are equal. Without a circle
  // there is no source and neither of its layers.
  const ring = useMemo((): GeoJSON.Feature | undefined => {
    if (!circle) return undefined;
    // GeoJSON wants a list of rings for a polygon; a single one is the outline, with no holes.
    const coordinates = [circleRing(circle.centre, circle.radiusMetres)];
    return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } };
  }, [circle]);

  return (
    <Map
      style={styles.fill}
      mapStyle={style}
      dragPan
      touchZoom
      doubleTapZoom
      touchRotate
      logo={false}
      onPress={() => onBackgroundPress?.()}
    >
      <Camera initialViewState={initial} />
      {ring && circle ? (
        <GeoJSONSource id="radius" data={ring}>
          <Layer id="radius-fill" type="fill" paint={{ 'fill-color': circle.colour, 'fill-opacity': 0.12 }} />
          <Layer id="radius-line" type="line" paint={{ 'line-color': circle.colour, 'line-width': 1.5 }} />
        </GeoJSONSource>
      ) : null}
      {markers.map((marker) => (
        <Marker key={marker.key} id={marker.key} lngLat={[marker.point.longitude, marker.point.latitude]}>
          <Pressable
            onPress={marker.onPress}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            style={{ width: marker.size, height: marker.size }}
          >
            {marker.content}
          </Pressable>
        </Marker>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
