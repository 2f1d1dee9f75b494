import { useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '../../../core/query';
import { usePlatform, useViewer } from '../../../core/services/app_services';
import { messagesProvider } from '../../messaging/queries/messaging_queries';
import { SalesRepository, type InquiryChange, type QuoteDraft } from '../data/sales_repository';
import { SALE_KEYS } from './sales_queries';

function useSales() {
  const viewer = useViewer();
  return { viewer, repository: new SalesRepository(viewer.api), queryClient: useQueryClient() };
}

/** The supplier blocks or frees days; his calendar and every availability line follow. */
export function useSetBlocked() {
  const { repository, queryClient } = useSales();
  return useMutation({
    mutationFn: ({ days, block }: { days: readonly string[]; block: boolean }) =>
      repository.setBlocked(days, block),
    onSuccess: () => invalidateInOrder(queryClient, [SALE_KEYS.availability]),
  });
}

/** Where one inquiry stands and when to follow it up; the inquiry lists follow. */
export function useUpdateInquiry(conversationId: number) {
  const { repository, queryClient } = useSales();
  return useMutation({
    mutationFn: (change: InquiryChange) => repository.updateInquiry(conversationId, change),
    onSuccess: () => invalidateInOrder(queryClient, [SALE_KEYS.inquiries]),
  });
}

/** A quote sent into the enquiry's chat: its messages, the inquiry (now quote sent) and the held day. */
export function useSendQuote(conversationId: number) {
  const { viewer, repository, queryClient } = useSales();
  return useMutation({
    mutationFn: (draft: QuoteDraft) => repository.sendQuote(draft),
    onSuccess: () =>
      invalidateInOrder(queryClient, [
        messagesProvider(viewer, conversationId).queryKey,
        SALE_KEYS.conversations,
        SALE_KEYS.inquiries,
        SALE_KEYS.availability,
      ]),
  });
}

export type QuoteAnswer = { accept: readonly number[] } | { decline: string };

/**
 * The couple accepts (with the extras ticked) or declines a quote. Accepting books the day and
 * writes the budget line; either answer changes the card in the chat and frees or books the day.
 */
export function useAnswerQuote(quoteId: number, conversationId: number) {
  const { viewer, repository, queryClient } = useSales();
  return useMutation({
    mutationFn: (answer: QuoteAnswer) =>
      'accept' in answer
        ? repository.acceptQuote(quoteId, answer.accept)
        : repository.declineQuote(quoteId, answer.decline),
    onSuccess: () =>
      invalidateInOrder(queryClient, [
        SALE_KEYS.quote,
        messagesProvider(viewer, conversationId).queryKey,
        SALE_KEYS.bookings,
        SALE_KEYS.budget,
        SALE_KEYS.availability,
      ]),
  });
}

/** The quote's PDF, fetched with the session's token and kept through the device's file facility. */
export function useDownloadQuotePdf(quoteId: number) {
  const { repository } = useSales();
  const platform = usePlatform();
  return useMutation({
    mutationFn: async () => {
      const file = await repository.quotePdf(quoteId);
      await platform.files.save({
        name: file.name ?? `quote-${quoteId}.pdf`,
        type: file.type,
        bytes: file.bytes,
      });
    },
  });
}
