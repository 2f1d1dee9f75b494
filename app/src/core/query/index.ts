export { clearCacheOnIdentityChange } from './identity_cache';
export { invalidateInOrder } from './invalidate';
export { createQueryClient, freshForMs } from './query_client';
export { followDeviceForQueries } from './query_managers';
export { viewerOf, type Viewer } from './viewer';
export { cursorPages, nextPageOnEnd, offsetPages, refreshFirstPage, rowsOfPages } from './pages';
