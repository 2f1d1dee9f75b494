import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { DatePickerDialog } from '../../common/date_picker';
import { usePageParams, useRouter } from '../../../core/routing';
import { useDraft } from '../../../core/platform/use_draft';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import { useOfferedService } from '../../marketplace/screens/use_offered_service';
import { SupplierDayLine } from '../../sales/screens/availability_line';
import { bookingDayRange, bookingDayText, sameDay, shownDay } from '../models/booking_day';
import { useCreateBooking } from '../queries/booking_queries';

/** A couple asks a supplier for one service on one day. */
export function BookingScreen() {
  const args = usePageParams('booking');
  const offered = useOfferedService(args.supplierId, args.serviceId);
  const router = useRouter();
  const createBooking = useCreateBooking();
  const colors = useThemeColors();
  const s = useVastelStyles();
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [notes, setNotes, discardNotes] = useDraft(`booking:${args.supplierId}:${args.serviceId}`, '');
  const submitting = createBooking.isPending;
  const [picking, setPicking] = useState<ReturnType<typeof bookingDayRange> | undefined>(undefined);

  // Opens on tomorrow every time, whatever was chosen before.
  const _selectDate = () => setPicking(bookingDayRange(new Date()));
  const picked = (next: Date) => {
    setPicking(undefined);
    if (!sameDay(next, day)) setDay(next);
  };

  const submitBooking = () => {
    if (submitting) return;
    if (!day) {
      showSnackbar('Please select a date');
      return;
    }
    createBooking.mutate(
      { supplierId: args.supplierId, serviceId: args.serviceId, bookingDate: bookingDayText(day), notes },
      {
        onSuccess: () => {
          discardNotes();
          showSnackbar('Booking request sent successfully!', { variant: 'success' });
          if (router.canPop()) router.pop();
        },
        onError: (thrown) =>
          showSnackbar(`Error creating booking: ${errorText(thrown)}`, { variant: 'error' }),
      },
    );
  };

  const label = [styles.label, s.mutedText];
  const heading = [styles.heading, { color: colors.text }];
  return (
    <View style={s.page}>
      <AppBar title="Book Service" onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[s.card, styles.card, { borderColor: colors.line }]}>
            <Text variant="titleMedium" style={heading}>
              Booking Details
            </Text>
            <Text variant="labelSmall" style={label}>
              Supplier
            </Text>
            <Text variant="bodyLarge" style={{ color: colors.text }}>
              {offered.supplierName}
            </Text>
            <Text variant="labelSmall" style={[label, styles.gap]}>
              Service
            </Text>
            <Text variant="bodyLarge" style={{ color: colors.text }}>
              {offered.service?.name ?? ''}
            </Text>
          </View>

          <Text variant="titleMedium" style={heading}>
            Select Date
          </Text>
          <Pressable
            onPress={_selectDate}
            accessibilityRole="button"
            accessibilityLabel={day ? `Date ${shownDay(day)}` : 'Tap to select date'}
            style={[styles.dateBox, { borderColor: colors.line, backgroundColor: colors.surface }]}
          >
            <Icon source="calendar" size={22} color={colors.rose} />
            <Text variant="bodyLarge" style={{ color: day ? colors.text : colors.muted }}>
              {day ? shownDay(day) : 'Tap to select date'}
            </Text>
          </Pressable>
          {day && args ? <SupplierDayLine supplierId={args.supplierId} date={bookingDayText(day)} /> : null}

          <Text variant="titleMedium" style={heading}>
            Additional Notes
          </Text>
          <TextField
            value={notes}
            onChangeText={setNotes}
            placeholder="Add any special requests or details..."
            accessibilityLabel="Additional Notes"
            multiline
            numberOfLines={4}
            style={styles.notes}
          />

          <FilledButton
            onPress={() => void submitBooking()}
            disabled={submitting}
            accessibilityLabel="Submit Booking Request"
            style={styles.submit}
          >
            {submitting ? <LoadingIndicator size={18} color={palette.white} /> : 'Submit Booking Request'}
          </FilledButton>

          <View style={[styles.info, { borderColor: colors.line, backgroundColor: colors.surface }]}>
            <Icon source="information-outline" size={20} color={colors.gold} />
            <Text variant="bodyMedium" style={[styles.infoText, { color: colors.text }]}>
              Your booking will be pending until confirmed by the supplier.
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
