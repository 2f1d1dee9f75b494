import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { deviceLocation, type DeviceLocation } from '../../../core/platform/location';
import type { NearbySupplier } from '../../marketplace/models/nearby_supplier';

/** The device's location service; a test gives a scripted one. */
export const DeviceLocationContext = createContext<DeviceLocation>(deviceLocation);

export function useDeviceLocation(): DeviceLocation {
  return useContext(DeviceLocationContext);
}

/** The map's own choices: the design's `mapRadiusProvider`, `mapCategoryProvider`, `selectedSupplierProvider`. */
export interface MapState {
  /** Kilometres. */
  readonly radiusKm: number;
  readonly category: string;
  readonly selected: NearbySupplier | undefined;
  readonly select: (supplier: NearbySupplier | undefined) => void;
  /** A new radius or category drops the selection. */
  readonly setRadius: (radiusKm: number) => void;
  readonly setCategory: (category: string) => void;
}

/** One set per app run (the run's one query cache stands for it), kept when the map tab is left. */
const stores = new WeakMap<QueryClient, StoreApi<MapState>>();

export function mapStateOf(client: QueryClient): StoreApi<MapState> {
  let store = stores.get(client);
  if (!store) {
    store = createStore<MapState>()((set) => ({
      radiusKm: 20.0,
      category: 'All',
      selected: undefined,
      select: (selected) => set({ selected }),
      setRadius: (radiusKm) => set({ radiusKm, selected: undefined }),
      setCategory: (category) => set({ category, selected: undefined }),
    }));
    stores.set(client, store);
  }
  return store;
}

export function useMapState(): MapState {
  return useStore(mapStateOf(useQueryClient()));
}
