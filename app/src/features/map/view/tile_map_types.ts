import type { ReactElement } from 'react';

import type { GeoPoint } from '../../../core/platform/location';

/** A view drawn at a point of the map, centred on it. */
export interface MapMarker {
  readonly key: string;
  readonly point: GeoPoint;
  /** Width and height of the marker's view, in pixels. */
  readonly size: number;
  /** Read out by screen readers and used by the browser tests. */
  readonly label: string;
  readonly content: ReactElement;
  /** Drawn above the other markers (the selected one). */
  readonly raised?: boolean;
  readonly onPress?: () => void;
}

/** A circle on the ground (its radius in metres, so it grows and shrinks with the zoom). */
export interface MapCircle {
  readonly centre: GeoPoint;
  readonly radiusMetres: number;
  readonly colour: string;
}

/**
 * A street map of raster tiles with one circle and a set of markers. The camera starts on `centre`
 * at `zoom`; later changes of `centre` do not move it. Drag, pinch and double-tap zoom are on.
 */
export interface TileMapProps {
  readonly centre: GeoPoint;
  readonly zoom: number;
  readonly circle?: MapCircle;
  readonly markers: readonly MapMarker[];
  /** A tap on the map itself, not on a marker. */
  readonly onBackgroundPress?: () => void;
  readonly background: string;
  /** Pixels at the bottom covered by our own views: the map's buttons and credit line stay above them. */
  readonly bottomInset?: number;
  /** The names of the zoom buttons, in the reader's language (where the map draws its own). */
  readonly zoomLabels?: { readonly zoomIn: string; readonly zoomOut: string };
}

/** The tile layer: 256-pixel OpenStreetMap raster tiles, native zoom 0 to 19. */
export const TILE_SIZE = 256;
export const MAX_NATIVE_ZOOM = 19;
export const TILE_ATTRIBUTION = '© OpenStreetMap contributors';
