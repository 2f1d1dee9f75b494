/*
 * Shows an inquiry's follow-up day as a button that opens a date picker, with a second button to
 * clear it once set. Picking and clearing both go through one save, which sends the change and
 * reports the outcome in a snackbar. The day shown comes from the `sale` prop, not from local
 * state, so it changes only when the parent passes a fresh inquiry.
 */
import { useState } from 'react';
import { Button, IconButton } from 'react-native-paper';

import { DatePickerDialog } from '../../common/date_picker';
import { failureText, fill, useMessages } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';
import { showSnackbar } from '../../common/snackbar';
import type { InquirySale } from '../models/inquiry_sale';
import { useUpdateInquiry } from '../queries/sales_mutations';
import { daysFromToday, isoDay, localDay } from './calendar_day';

/** How far ahead a follow-up can be set. */
const FOLLOW_UP_DAYS = 2 * 365;

/** The day the supplier means to come back to this inquiry: picked, changed or cleared. */
export function FollowUpButton({ conversationId, sale }: { conversationId: number; sale: InquirySale }) {
  const { m, locale } = useMessages();
  const t = m.sales.inquiry;
  const [picking, setPicking] = useState(false);
  const change = useUpdateInquiry(conversationId);
  // Status and lost reason are repeated unchanged because the update carries all three fields;
  // null clears the day.
  const save = (followUpOn: string | null) =>
    change.mutate(
      { status: sale.status, lostReason: sale.lostReason, followUpOn },
      {
        onSuccess: () =>
          showSnackbar(
            followUpOn ? fill(t.followUpSet, { date: formatDate(followUpOn, locale) }) : t.followUpCleared,
          ),
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
  const today = daysFromToday(0);
  // Both values are local midnights, so they compare as whole days. With no day set, this is
  // today; a day already past, say 20 February when today is 5 March, makes the picker open on
  // today, its first day.
  const current = localDay(sale.followUpOn, today);
  return (
    <>
      <Button
        compact
        mode="text"
        icon="calendar-clock"
        loading={change.isPending}
        disabled={change.isPending}
        onPress={() => setPicking(true)}
        testID="follow-up"
      >
        {sale.followUpOn ? fill(t.followUp, { date: formatDate(sale.followUpOn, locale) }) : t.setFollowUp}
      </Button>
      {sale.followUpOn ? (
        <IconButton
          icon="calendar-remove"
          size={18}
          accessibilityLabel={t.clearFollowUp}
          disabled={change.isPending}
          onPress={() => save(null)}
        />
      ) : null}
      <DatePickerDialog
        visible={picking}
        initial={current < today ? today : current}
        first={today}
        last={daysFromToday(FOLLOW_UP_DAYS)}
        onPick={(day) => {
          setPicking(false);
          // isoDay reads the local date parts. Going through UTC would turn midnight of 5 March at
          // UTC+1 into 4 March.
          save(isoDay(day));
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}
