import { useMessages } from '../../../l10n/messages/use_messages';
import { failureText } from '../../../l10n/failure_text';
import { showSnackbar } from '../snackbar';

export interface UndoOffer {
  /** What was just done ("Ana was removed from the team"). */
  readonly message: string;
  /** Asks the service to put it back. */
  readonly restore: () => Promise<unknown>;
  /** Said once it is back. */
  readonly restored: string;
  /** Refetches what the screen shows: after Undo the row is there again, after a failure the truth. */
  readonly refresh: () => void;
}

/**
 * After a removal the service can undo: the message with an Undo button for a few seconds.
 * Undo's outcome is told in words, a refusal (too late, changed meanwhile) included.
 */
export function useOfferUndo(): (offer: UndoOffer) => void {
  const { m, locale } = useMessages();
  return (offer) => {
    const undo = async () => {
      try {
        await offer.restore();
        showSnackbar(offer.restored, { variant: 'success' });
      } catch (thrown) {
        showSnackbar(failureText(thrown, locale), { variant: 'error' });
      } finally {
        offer.refresh();
      }
    };
    showSnackbar(offer.message, { action: { label: m.common.undo, onPress: () => void undo() } });
  };
}
