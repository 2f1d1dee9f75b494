/*
 * Lets a couple send a request for one service of a supplier on a chosen day. The supplier and
 * service ids come from the page parameters and lead to the offer shown at the top, the key of the
 * notes draft and the request itself. The day passes from the picker into state and is then used
 * as display text, as the day for the availability line and as the booking date. After a success
 * the draft is dropped and the page closes; after a failure everything entered stays in place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { DatePickerDialog } from '../../common/date_picker';
import { usePageParams, useRouter } from '../../../core/routing';
import { useDraft } from '../../../core/platform/use_draft';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { breaksAnywhere } from '../../suppliers/screens/common/long_text';
import { failureText, fill, formatDate, formatMoney, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { useOfferedService } from '../../marketplace/screens/use_offered_service';
import { SupplierDayLine } from '../../sales/screens/availability_line';
import { bookingDayRange, bookingDayText, sameDay } from '../models/booking_day';
import { useCreateBooking } from '../queries/booking_queries';

/** A couple asks a supplier for one service on one day. */
export function BookingScreen() {
  const args = usePageParams('booking');
  // The service can be undefined, for instance before the offer has loaded, so the rendering below
  // has to do without it.
  const offered = useOfferedService(args.supplierId, args.serviceId);
  const router = useRouter();
  const createBooking = useCreateBooking();
  const colors = useThemeColors();
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const t = m.bookings.request;
  // Undefined until a day is picked; no default is set, so the user has to choose one.
  const [day, setDay] = useState<Date | undefined>(undefined);
  // The key holds both ids, such as "booking:9:11", so notes written for one service do not turn
  // up in the request for another.
  const [notes, setNotes, discardNotes] = useDraft(`booking:${args.supplierId}:${args.serviceId}`, '');
  // Taken from the mutation and not kept as separate state, so it ends by itself on success and on
  // failure.
  const submitting = createBooking.isPending;
  // Holds the range of days and at the same time says whether the dialog is open. The range is
  // worked out on opening, so a page left open past midnight still counts from the right day.
  const [picking, setPicking] = useState<ReturnType<typeof bookingDayRange> | undefined>(undefined);

  // Opens on tomorrow every time, whatever was chosen before.
  const _selectDate = () => setPicking(bookingDayRange(new Date()));
  // Picking the same day again only closes the dialog; the Date already held is kept and nothing
  // that depends on it changes.
  const picked = (next: Date) => {
    setPicking(undefined);
    if (!sameDay(next, day)) setDay(next);
  };

  const submitBooking = () => {
    // Does nothing while a request is under way, in addition to the disabled button, since a
    // second call would send another request.
    if (submitting) return;
    // The button stays active without a day, so that a tap can say what is missing.
    if (!day) {
      showSnackbar(t.noDate);
      return;
    }
    // The day goes out as plain text without a time, 2027-03-05 for 5 March 2027, the same form
    // that the availability line gets.
    createBooking.mutate(
      { supplierId: args.supplierId, serviceId: args.serviceId, bookingDate: bookingDayText(day), notes },
      {
        // The draft is discarded only here, once the request has been accepted. The page then
        // closes if there is one beneath it; opened directly, it stays where it is.
        onSuccess: () => {
          discardNotes();
          showSnackbar(t.sent, { variant: 'success' });
          if (router.canPop()) router.pop();
        },
        // Neither the day nor the notes are touched, so the user can pick another day and send
        // again.
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
  };

  // Base style of the small captions. Where styles.gap is added after it, the later entry wins and
  // the top margin becomes 12 instead of 8.
  const label = [styles.label, s.mutedText];
  const heading = [styles.heading, { color: colors.text }];
  const value = [breaksAnywhere, { color: colors.text }];
  // Undefined without a day, which makes both the box and its accessibility label fall back to the
  // invitation to tap.
  const shownDay = day ? formatDate(day, locale, 'long') : undefined;
  const service = offered.service;
  // While the service is undefined its name is left blank and the price is omitted, as there is no
  // amount or currency to format. The availability line waits for a day. The submit button has a
  // fixed accessibility label because the spinner replaces its text during sending. The dialog is
  // mounted only while a range is set, so each opening starts from fresh values.
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[s.card, styles.card, { borderColor: colors.line }]}>
            <Text variant="titleMedium" style={heading}>
              {t.details}
            </Text>
            <Text variant="labelSmall" style={label}>
              {t.supplier}
            </Text>
            <Text variant="bodyLarge" style={value}>
              {offered.supplierName}
            </Text>
            <Text variant="labelSmall" style={[label, styles.gap]}>
              {t.service}
            </Text>
            <Text variant="bodyLarge" style={value}>
              {service?.name ?? ''}
            </Text>
            {service ? (
              <>
                <Text variant="labelSmall" style={[label, styles.gap]}>
                  {t.price}
                </Text>
                <Text variant="bodyLarge" style={value}>
                  {formatMoney(service.price, service.currency, locale)}
                </Text>
              </>
            ) : null}
          </View>

          <Text variant="titleMedium" style={heading}>
            {t.selectDate}
          </Text>
          <Pressable
            onPress={_selectDate}
            accessibilityRole="button"
            accessibilityLabel={shownDay ? fill(t.dateLabel, { date: shownDay }) : t.tapToSelect}
            style={[styles.dateBox, { borderColor: colors.line, backgroundColor: colors.surface }]}
          >
            <Icon source="calendar" size={22} color={colors.rose} />
            <Text variant="bodyLarge" style={{ color: day ? colors.text : colors.muted }}>
              {shownDay ?? t.tapToSelect}
            </Text>
          </Pressable>
          {day && args ? <SupplierDayLine supplierId={args.supplierId} date={bookingDayText(day)} /> : null}

          <Text variant="titleMedium" style={heading}>
            {t.notes}
          </Text>
          <TextField
            value={notes}
            onChangeText={setNotes}
            placeholder={t.notesHint}
            accessibilityLabel={t.notes}
            multiline
            numberOfLines={4}
            style={styles.notes}
          />

          <FilledButton
            onPress={() => void submitBooking()}
            disabled={submitting}
            accessibilityLabel={t.submit}
            style={styles.submit}
          >
            {submitting ? <LoadingIndicator size={18} color={palette.white} /> : t.submit}
          </FilledButton>

          <View style={[styles.info, { borderColor: colors.line, backgroundColor: colors.surface }]}>
            <Icon source="information-outline" size={20} color={colors.gold} />
            <Text variant="bodyMedium" style={[styles.infoText, { color: colors.text }]}>
              {t.pendingInfo}
            </Text>
          </View>
        </View>
      </ScrollView>
      {picking ? (
        <DatePickerDialog
          visible
          initial={picking.initial}
          first={picking.first}
          last={picking.last}
          onPick={picked}
          onCancel={() => setPicking(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 640, centred by "content". The info text takes the
 * width left beside its icon, so a long sentence wraps inside the box.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 96, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 12 },
  card: { padding: 16, borderWidth: 1, gap: 2 },
  heading: { marginTop: 8 },
  label: { marginTop: 8, textTransform: 'none' },
  gap: { marginTop: 12 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  notes: { minHeight: 110 },
  submit: { marginTop: 8 },
  info: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  infoText: { flex: 1 },
});
