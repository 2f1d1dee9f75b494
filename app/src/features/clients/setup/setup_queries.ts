import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { setupFormValues } from './setup_form';

/** The active wedding as the form shows it; its own entry, read afresh whenever the form opens. */
export const setupWeddingProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['setupWedding', ...viewer.scope],
    queryFn: async () => setupFormValues(await new WeddingRepository(viewer.api).getActiveWedding()),
    staleTime: 0,
    gcTime: 0,
  });
