/*
 * Holds the query options that read the guest list and the hooks that write to it. Reads take a
 * repository from the caller and file their results under one shared key prefix. Writes go through
 * a common wrapper that gets the repository itself and, on success, marks that whole prefix stale,
 * so a screen sees its lists, summary and events refreshed without asking.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from '../../../core/services/app_services';
import {
  GuestRepository,
  type EventGuestsArgs,
  type GuestFilters,
  type HouseholdArgs,
  type PersonArgs,
} from '../data/guest_repository';
import type { AnswerInput } from '../models/rsvp_models';

/** Every query of the guest list starts with this key; a write invalidates them all. */
export const GUESTS_KEY = ['guests'] as const;

export function useGuestRepository(): GuestRepository {
  return new GuestRepository(useApiClient());
}

/**
 * Each filter has a fixed place in the key and a missing one becomes '' or 0, so {} and { q: '' }
 * share one cache entry. A new filter needs its own place here, or lists that differ by it would
 * share an entry.
 */
export const guestHouseholdsProvider = (repository: GuestRepository, filters: GuestFilters) =>
  queryOptions({
    queryKey: [
      ...GUESTS_KEY,
      'households',
      filters.q ?? '',
      filters.status ?? '',
      filters.eventId ?? 0,
      filters.side ?? '',
      filters.tag ?? '',
    ],
    queryFn: ({ signal }) => repository.households(filters, signal),
  });

export const guestSummaryProvider = (repository: GuestRepository) =>
  queryOptions({ queryKey: [...GUESTS_KEY, 'summary'], queryFn: ({ signal }) => repository.summary(signal) });

export const guestEventsProvider = (repository: GuestRepository) =>
  queryOptions({ queryKey: [...GUESTS_KEY, 'events'], queryFn: ({ signal }) => repository.events(signal) });

/** A write of the guest list: on success every guest query (list, summary, events) is fetched again. */
function useGuestWrite<A, R>(write: (repository: GuestRepository, args: A) => Promise<R>) {
  const repository = useGuestRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (args: A) => write(repository, args),
    // Returning the promise keeps the mutation pending until the active guest queries have
    // refetched; callbacks passed to mutate run after that.
    onSuccess: () => client.invalidateQueries({ queryKey: GUESTS_KEY }),
  });
}

/**
 * A null id creates the household together with its people; with an id the people are left out of
 * the call.
 */
export const useSaveHousehold = () =>
  useGuestWrite((r, a: { id: number | null; household: HouseholdArgs; people: readonly PersonArgs[] }) =>
    a.id === null ? r.createHousehold(a.household, a.people) : r.updateHousehold(a.id, a.household),
  );
export const useDeleteHousehold = () => useGuestWrite((r, id: number) => r.deleteHousehold(id));
export const useAddPerson = () =>
  useGuestWrite((r, a: { householdId: number; person: PersonArgs }) => r.addPerson(a.householdId, a.person));
export const useRemovePerson = () => useGuestWrite((r, id: number) => r.removePerson(id));
export const useRecordAnswers = () =>
  useGuestWrite((r, a: { householdId: number; answers: readonly AnswerInput[] }) =>
    r.recordAnswers(a.householdId, a.answers),
  );
export const useIssueLink = () => useGuestWrite((r, householdId: number) => r.issueLink(householdId));
export const useSetEventGuests = () =>
  useGuestWrite((r, a: { eventId: number; guests: EventGuestsArgs }) =>
    r.setEventGuests(a.eventId, a.guests),
  );
export const useImportGuests = () =>
  useGuestWrite((r, a: { csv: string; dryRun: boolean; language: string }) =>
    r.importCsv(a.csv, a.dryRun, a.language),
  );
