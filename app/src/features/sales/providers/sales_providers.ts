import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncFamily, asyncProvider, computedProvider } from '../../../core/state';
import { SalesRepository } from '../data/sales_repository';
import type { Availability } from '../models/availability';
import type { Quote } from '../models/quote';

export const salesRepositoryProvider = computedProvider(
  'salesRepositoryProvider',
  (container) => new SalesRepository(container.read(apiClientProvider)),
);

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
  return container.read(salesRepositoryProvider).getQuote(id);
});

/** The signed-in supplier's services, for his quote form. */
export const myQuotableServicesProvider = asyncProvider<{ id: number; name: string }[]>(
  'myQuotableServicesProvider',
  (container) => {
    return container.read(salesRepositoryProvider).myServices();
  },
);
