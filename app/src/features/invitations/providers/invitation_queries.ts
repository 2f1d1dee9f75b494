import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import type { InvitationRepository } from '../data/invitation_repository';

/** The card of an invitation link, for the signed-in user who opened it. */
export const invitationCardProvider = (repository: InvitationRepository, userId: number, token: string) =>
  queryOptions({
    queryKey: ['invitationCard', userId, token],
    queryFn: () => repository.card(token),
  });

export type InvitationAnswer = 'accept' | 'decline';

/** Accepts or declines the invitation; its card is read again to show where it stands. */
export function useAnswerInvitation(repository: InvitationRepository, userId: number, token: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (answer: InvitationAnswer) =>
      answer === 'accept' ? repository.accept(token) : repository.decline(token),
    onSuccess: () => client.invalidateQueries({ queryKey: ['invitationCard', userId, token] }),
  });
}
