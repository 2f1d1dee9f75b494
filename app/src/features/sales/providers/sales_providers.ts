import { ApiClient } from '../../../core/services/api_client';
import { asyncFamily, asyncProvider, computedProvider } from '../../../core/state';
import { dropOnSessionChange } from '../../bookings/providers/session_scoped';
import { SalesRepository } from '../data/sales_repository';
import type { Availability } from '../models/availability';
import type { Quote } from '../models/quote';

export const salesRepositoryProvider = computedProvider(
  'salesRepositoryProvider',
  () => new SalesRepository(new ApiClient()),
);

const userOf = (record: { userId?: number }) => String(record.userId ?? 'guest');

/** One supplier's days that are not free between two days: `${supplierId}:${from}:${to}`. */
export const availabilityProvider = asyncFamily<string, Availability>(
  'availabilityProvider',
  (container, key) => {
    const [supplierId, from, to] = key.split(':');
    return container.read(salesRepositoryProvider).getAvailability(Number(supplierId), from ?? '', to ?? '');
  },
);

export const availabilityKey = (supplierId: number, from: string, to: string) =>
  `${supplierId}:${from}:${to}`;

/** One quote, for one of its two parties. */
export const quoteProvider = asyncFamily<number, Quote>('quoteProvider', (container, id) => {
  dropOnSessionChange(container, quoteProvider.key, userOf);
  return container.read(salesRepositoryProvider).getQuote(id);
});

/** The signed-in supplier's services, for his quote form. */
export const myQuotableServicesProvider = asyncProvider<{ id: number; name: string }[]>(
  'myQuotableServicesProvider',
  (container) => {
    dropOnSessionChange(container, myQuotableServicesProvider.key, userOf);
    return container.read(salesRepositoryProvider).myServices();
  },
);
