/*
 * Keeps at most one open question about the team and hands back the dialog that asks it. askRemove
 * and askCancel store the question together with the call that carries it out; answer later runs
 * that call or drops it. A change that goes through leads to an offer to undo it, a refused one to
 * an error snackbar, and onRefresh runs in both cases.
 */
import { useRef, useState, type ReactElement } from 'react';

import { fill, useMessages } from '../../../l10n';
import { failureText } from '../../../l10n/failure_text';
import { ConfirmDialog, type ConfirmQuestion } from '../../common/confirm_dialog';
import { showSnackbar } from '../../common/snackbar';
import { useOfferUndo } from '../../common/undo/offer_undo';
import type { EventTeamInvitation, WorkspaceMember } from '../models/workspace_models';
import { useWeddingRepository } from '../queries/workspace_queries';

interface Asking {
  /**
   * The prefix keeps the two kinds apart in the sending set: member 4 gives "member:4", invitation
   * 4 gives "invitation:4".
   */
  readonly key: string;
  readonly question: ConfirmQuestion;
  readonly send: () => Promise<void>;
}

/**
 * Removing a member and cancelling an invitation: one question naming who, then the change, then
 * Undo for a few seconds. The team is refetched after each outcome, so the list shows the truth.
 */
export function useTeamRemovals(onRefresh: () => void): {
  askRemove: (member: WorkspaceMember) => void;
  askCancel: (invitation: EventTeamInvitation) => void;
  dialog: ReactElement | undefined;
} {
  const repository = useWeddingRepository();
  const { m, locale } = useMessages();
  const t = m.undo;
  const offerUndo = useOfferUndo();
  const [asking, setAsking] = useState<Asking | null>(null);
  // A second confirmation of a change already on its way would only be refused.
  const sending = useRef(new Set<string>());

  const askRemove = (member: WorkspaceMember) => {
    const name = member.displayName;
    setAsking({
      key: `member:${member.id}`,
      question: {
        title: fill(t.member.title, { name }),
        body: fill(t.member.body, { name }),
        confirm: t.member.confirm,
        dismiss: t.keep,
      },
      send: async () => {
        await repository.deleteWorkspaceMember(member.id);
        // Reached only once the deletion has resolved. A rejection skips the offer and ends in the
        // catch of answer, so no Undo appears for a change that did not happen.
        offerUndo({
          message: fill(t.member.done, { name }),
          restore: () => repository.restoreWorkspaceMember(member.id),
          restored: fill(t.restored, { name }),
          refresh: onRefresh,
        });
      },
    });
  };

  const askCancel = (invitation: EventTeamInvitation) => {
    // The || also passes over empty strings: with a display name of "" and the phone "+351 1", the
    // question names "+351 1". The role label is the last resort.
    const name = invitation.invitedDisplayName || invitation.invitedPhoneNumber || invitation.roleLabel;
    setAsking({
      key: `invitation:${invitation.id}`,
      question: {
        title: fill(t.invitation.title, { name }),
        body: fill(t.invitation.body, { name }),
        confirm: t.invitation.confirm,
        dismiss: t.keep,
      },
      send: async () => {
        await repository.cancelInvitation(invitation.id);
        offerUndo({
          message: fill(t.invitation.done, { name }),
          restore: () => repository.restoreInvitation(invitation.id),
          restored: fill(t.invitation.restored, { name }),
          refresh: onRefresh,
        });
      },
    });
  };

  const answer = (yes: boolean) => {
    // Taken before the state is cleared, because the dialog closes at once while the change still
    // needs its key and its send.
    const open = asking;
    setAsking(null);
    if (!yes || !open || sending.current.has(open.key)) return;
    sending.current.add(open.key);
    open
      .send()
      .catch((thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }))
      .finally(() => {
        // Freed after a failure too, otherwise the same member or invitation could not be
        // confirmed again while this screen stays mounted.
        sending.current.delete(open.key);
        onRefresh();
      });
  };

  return {
    askRemove,
    askCancel,
    dialog: asking ? <ConfirmDialog question={asking.question} onAnswer={answer} /> : undefined,
  };
}
