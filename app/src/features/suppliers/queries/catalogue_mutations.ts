import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { invalidateInOrder, type Viewer } from '../../../core/query';
import type { PickedFile } from '../../../core/platform/picked_file';
import { useApiClient, useViewer } from '../../../core/services/app_services';
import type { SendProgress } from '../../../core/services/api_client';
import { supplierServicesProvider } from '../../marketplace/queries/marketplace_queries';
import { productsBySupplierProvider } from '../../products/queries/product_queries';
import { CatalogueRepository } from '../data/catalogue_repository';
import { serviceKind, type CatalogueKind } from '../data/catalogue_kinds';
import type { CatalogueDraft } from '../models/catalogue_items';
import { publishService, type PublishedService, type UploadProgress } from '../data/publish_service';
import { supplierCatalogueProvider } from './supplier_queries';

/**
 * After any change of one half, whether it was taken or refused (a refusal may mean the list on
 * view is out of date): that half's own list, then the same list as couples see it on his page.
 */
function afterChange(viewer: Viewer, kind: CatalogueKind): QueryKey[] {
  const own = supplierCatalogueProvider(viewer, kind).queryKey;
  if (viewer.userId === null) return [own];
  const seen =
    kind.key === 'products'
      ? productsBySupplierProvider(viewer, viewer.userId).queryKey
      : supplierServicesProvider(viewer, viewer.userId).queryKey;
  return [own, seen];
}

function useCatalogueChange<Args, Result>(
  kindOf: (args: Args) => CatalogueKind,
  change: (repository: CatalogueRepository, args: Args) => Promise<Result>,
) {
  const api = useApiClient();
  const viewer = useViewer();
  const queryClient = useQueryClient();
  const repository = useMemo(() => new CatalogueRepository(api), [api]);
  return useMutation({
    mutationFn: (args: Args) => change(repository, args),
    onSettled: (_result, _failure, args) => invalidateInOrder(queryClient, afterChange(viewer, kindOf(args))),
  });
}

const kindOfArgs = (args: { kind: CatalogueKind }) => args.kind;

/** Creates an item (no `id`) or replaces one whole. */
export function useSaveCatalogueItem() {
  return useCatalogueChange(
    kindOfArgs,
    (repository, { kind, id, draft }: { kind: CatalogueKind; id?: number; draft: CatalogueDraft }) =>
      id === undefined ? repository.create(kind, draft) : repository.update(kind, id, draft),
  );
}

export function useDeleteCatalogueItem() {
  return useCatalogueChange(kindOfArgs, (repository, { kind, id }: { kind: CatalogueKind; id: number }) =>
    repository.remove(kind, id),
  );
}

/** Undo of a deletion: the item is back in both lists once they are refetched. */
export function useRestoreCatalogueItem() {
  return useCatalogueChange(kindOfArgs, (repository, { kind, id }: { kind: CatalogueKind; id: number }) =>
    repository.restore(kind, id),
  );
}

export interface MediaUpload {
  readonly kind: CatalogueKind;
  readonly id: number;
  readonly file: PickedFile;
  readonly onProgress?: SendProgress;
}

export function useUploadCatalogueMedia() {
  return useCatalogueChange(kindOfArgs, (repository, { kind, id, file, onProgress }: MediaUpload) =>
    repository.upload(kind, id, file, onProgress),
  );
}

export interface PublishRun {
  readonly service: PublishedService;
  readonly photos: readonly PickedFile[];
  readonly videos: readonly PickedFile[];
  readonly onProgress: (progress: UploadProgress | null) => void;
}

/** The service first, then each of its media files (see `publishService`). */
export function usePublishService() {
  const api = useApiClient();
  return useCatalogueChange(
    () => serviceKind,
    (_repository, run: PublishRun) =>
      publishService(api, run.service, run.photos, run.videos, run.onProgress),
  );
}
