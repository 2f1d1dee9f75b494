import { fill, useMessages } from '../../../l10n';
import { ConfirmDialog } from '../../common/confirm_dialog';
import type { Booking } from '../models/booking';

/**
 * Asks once before a booking is cancelled (the couple) or a request declined (the supplier):
 * the other side is told at once, so there is no Undo and the question says so.
 */
export function CancelBookingQuestion({
  booking,
  asSupplier,
  onAnswer,
}: {
  booking: Booking | undefined;
  asSupplier: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const t = useMessages().m.undo.booking;
  const service = booking?.serviceName || t.thisService;
  const other = (asSupplier ? booking?.clientName : booking?.supplierName) || t.theOtherSide;
  const question = asSupplier
    ? {
        title: fill(t.declineTitle, { other }),
        body: fill(t.declineBody, { other }),
        confirm: t.declineConfirm,
      }
    : {
        title: fill(t.cancelTitle, { service }),
        body: fill(t.cancelBody, { other }),
        confirm: t.cancelConfirm,
      };
  return <ConfirmDialog question={{ ...question, dismiss: t.keep }} onAnswer={onAnswer} />;
}
