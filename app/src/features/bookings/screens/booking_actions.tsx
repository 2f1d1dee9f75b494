/*
 * Chooses the buttons for one booking from its status and the side the viewer is on. Nothing is
 * changed here: a press calls one of the handlers passed in, and the parent decides what follows.
 * The branches exclude one another, so at most one set of controls is shown.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMessages } from '../../../l10n';
import type { Booking } from '../models/booking';
import { bookingColours, useStatusTones } from './status_look';

/**
 * A supplier's decline goes through onStatus with 'cancelled', while a couple's cancel has its own
 * handler, so the parent can treat the two differently. onReview receives the whole booking, not
 * just its id.
 */
export interface BookingActionHandlers {
  readonly onStatus: (bookingId: number, status: string) => void;
  readonly onCancel: (bookingId: number) => void;
  readonly onReview: (booking: Booking) => void;
}

const shape = { borderRadius: 12 } as const;

/** The controls a viewer has on one booking; none without an id or for a status without a move. */
export function BookingActions({
  booking,
  asSupplier,
  handlers,
}: {
  booking: Booking;
  asSupplier: boolean;
  handlers: BookingActionHandlers;
}) {
  // Both hooks run before the first return, since React needs the same hooks in the same order on
  // every render.
  const tones = useStatusTones();
  const t = useMessages().m.bookings.actions;
  const id = booking.id;
  // This also narrows id to a number for the press handlers below, which could not pass undefined
  // on.
  if (id === undefined) return null;
  const { status } = booking;
  // Statuses are compared exactly, so 'Pending' would match no branch and show no buttons.
  if (asSupplier && status === 'pending') {
    return (
      <View style={styles.row}>
        <Button
          mode="outlined"
          textColor={tones.red}
          style={[styles.half, shape, { borderColor: tones.red }]}
          onPress={() => handlers.onStatus(id, 'cancelled')}
        >
          {t.decline}
        </Button>
        <Button
          mode="contained"
          buttonColor={bookingColours.green}
          textColor="#FFFFFF"
          style={[styles.half, shape]}
          onPress={() => handlers.onStatus(id, 'confirmed')}
        >
          {t.confirm}
        </Button>
      </View>
    );
  }
  if (asSupplier && status === 'confirmed') {
    return (
      <Button
        mode="contained"
        buttonColor={bookingColours.blue}
        textColor="#FFFFFF"
        style={[styles.full, shape]}
        onPress={() => handlers.onStatus(id, 'completed')}
      >
        {t.complete}
      </Button>
    );
  }
  // The couple can cancel only while the request is pending; once it is confirmed they get no
  // button here.
  if (!asSupplier && status === 'pending') {
    return (
      <Button
        mode="outlined"
        textColor={tones.red}
        style={[styles.full, shape, { borderColor: tones.red }]}
        onPress={() => handlers.onCancel(id)}
      >
        {t.cancel}
      </Button>
    );
  }
  // Once reviewed, the booking has nothing more to ask of the couple.
  if (!asSupplier && status === 'completed' && !booking.hasReview) {
    return (
      <Button
        mode="contained"
        icon="star-outline"
        buttonColor={bookingColours.amber}
        textColor="#2B2B2B"
        style={[styles.full, shape]}
        onPress={() => handlers.onReview(booking)}
      >
        {t.review}
      </Button>
    );
  }
  // Reached by a cancelled booking on either side, a confirmed one seen by the couple, a completed
  // one seen by the supplier or already reviewed, and any unknown status such as 'on_hold'.
  return null;
}

/**
 * The two halves share the row equally through flex: 1, whatever the length of their labels; a
 * lone button stretches across the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  full: { alignSelf: 'stretch', marginTop: 12 },
});
