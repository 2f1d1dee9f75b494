import { useRef, useState } from 'react';

import { fill, useMessages } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { ConfirmDialog } from '../../../common/confirm_dialog';
import { showSnackbar } from '../../../common/snackbar';
import { useOfferUndo } from '../../../common/undo/offer_undo';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { useWeddingRepository } from '../../queries/workspace_queries';

/**
 * Deleting an event: one question naming it, then the deletion, then Undo for a few seconds. The
 * timeline is refetched after each outcome, so it shows the truth.
 */
export function useEventRemoval(onRefresh: () => void) {
  const repository = useWeddingRepository();
  const { m, locale } = useMessages();
  const t = m.undo;
  const offerUndo = useOfferUndo();
  const [asking, setAsking] = useState<TimelineEventBlock | null>(null);
  // A second confirmation of a deletion already on its way would only be refused.
  const sending = useRef(new Set<number>());

  const answer = (yes: boolean) => {
    const event = asking;
    setAsking(null);
    if (!yes || !event || sending.current.has(event.id)) return;
    sending.current.add(event.id);
    const name = event.name;
    repository
      .deleteTimelineEvent(event.id)
      .then(() =>
        offerUndo({
          message: fill(t.event.done, { name }),
          restore: () => repository.restoreTimelineEvent(event.id),
          restored: fill(t.restored, { name }),
          refresh: onRefresh,
        }),
      )
      .catch((thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }))
      .finally(() => {
        sending.current.delete(event.id);
        onRefresh();
      });
  };

  const dialog = asking ? (
    <ConfirmDialog
      question={{
        title: fill(t.event.title, { name: asking.name }),
        body: t.event.body,
        confirm: t.event.confirm,
        dismiss: t.keep,
      }}
      onAnswer={answer}
    />
  ) : null;

  return { ask: setAsking, dialog };
}
