import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from '../../../core/services/app_services';
import { RsvpRepository } from '../data/rsvp_repository';
import type { AnswerInput } from '../models/rsvp_models';

/** The repository of the open RSVP page, on the app's one client. */
export function useRsvpRepository(): RsvpRepository {
  return new RsvpRepository(useApiClient());
}

/** A household's page by its link's token. */
export const rsvpPageProvider = (repository: RsvpRepository, token: string) =>
  queryOptions({
    queryKey: ['rsvp', token],
    queryFn: ({ signal }) => repository.page(token, signal),
    staleTime: 30_000,
  });

/** Sends the answers; the page the service answers replaces the cached one. */
export function useSendRsvp(repository: RsvpRepository, token: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ answers, message }: { answers: readonly AnswerInput[]; message: string }) =>
      repository.send(token, answers, message),
    onSuccess: (page) => client.setQueryData(['rsvp', token], page),
  });
}
