/*
 * Chooses between creating and editing a wedding, shows the form and saves it. The outer component
 * reads the route and, unless the mode is `new`, waits for the active wedding before mounting the
 * form, whose fields copy their starting values once. From then on the form owns what is typed;
 * submitting reads both number fields, checks the date and passes everything to `saveSetup`
 * through a mutation. A successful save refreshes the workspace and opens the dashboard, while a
 * failed one shows the reason and keeps the entries.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, SegmentedButtons, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { DatePickerDialog } from '../../common/date_picker';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useApiClient, useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import { numericDatePattern } from '../../../l10n/dates';
import { currencySymbol, MONEY, WHOLE } from '../../../l10n/numbers';
import { showSnackbar } from '../../common/snackbar';
import { NumberField, useNumberField } from '../../common/number_field';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { DateField } from './date_field';
import { setupDayRange, shownSetupDay, type SetupFormValues } from './setup_form';
import { setupWeddingProvider } from './setup_queries';
import { saveSetup, type SetupFields } from './wedding_setup_save';

type Range = ReturnType<typeof setupDayRange>;

// The currencies of the places Vastel serves, as the service accepts them.
const CURRENCIES = ['EUR', 'ZAR', 'MZN'] as const;

/**
 * Creates a wedding (`?mode=new`) or edits the active one (any other mode, or none). A failed read
 * of the active wedding opens the form empty, and saving it then creates a wedding.
 */
export function WeddingSetupScreen() {
  const { query } = useRouteInfo();
  // Only the exact lower-case value creates; a missing mode or `NEW` edits.
  const isNewMode = query['mode'] === 'new';
  const router = useRouter();
  const s = useVastelStyles();
  const { m } = useMessages();
  // In new mode the query is disabled and no request is made.
  const active = useQuery({ ...setupWeddingProvider(useViewer()), enabled: !isNewMode });
  const onBack = router.canPop() ? () => router.pop() : undefined;
  // A disabled query without data stays pending, so testing `isPending` alone would leave new mode
  // on the spinner for good. A failed read is no longer pending and falls through with `data`
  // undefined.
  if (!isNewMode && active.isPending) {
    return (
      <View style={s.page}>
        <AppBar title={m.clients.setup.title} onBack={onBack} />
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel={m.common.loading} />
        </View>
      </View>
    );
  }
  // No wedding yet, or an answer the form cannot show: an empty form that creates one.
  return <SetupForm initial={isNewMode ? undefined : active.data} />;
}

/**
 * Must be mounted only once the read has settled: the text, date and currency states take
 * `initial` on the first render and do not follow later changes to it. An undefined `initial`
 * means there is nothing to edit, and the form then creates a wedding.
 */
function SetupForm({ initial }: { initial: SetupFormValues | undefined }) {
  const router = useRouter();
  const api = useApiClient();
  const refreshWorkspace = useRefreshWorkspace();
  const colors = useThemeColors();
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const t = m.clients.setup;
  // The fields and the editing flag travel as arguments, so the request carries the values that
  // were checked at the press.
  const save = useMutation({
    mutationFn: (args: { fields: SetupFields; editing: boolean }) =>
      saveSetup(new WeddingRepository(api), args.fields, args.editing),
    // Registered on the mutation itself, so the refresh runs even if the form has closed
    // meanwhile, and before the navigation given to `mutate`. Its promise is not returned: the
    // save does not stay pending until the workspace has been read again.
    onSuccess: () => void refreshWorkspace(),
  });
  // Without a wedding to edit there is no right to check, so the fields are open. The role appears
  // only in the read-only notice, which this default keeps hidden.
  const canEdit = initial?.canEdit ?? true;
  const accessRole = initial?.accessRole ?? 'owner';
  const [weddingDate, setWeddingDate] = useState<Date | undefined>(initial?.weddingDate);
  const [partnerName, setPartnerName] = useState(initial?.partnerName ?? '');
  // A field the wedding has a value for may not be emptied into 0; a new one may stay empty.
  const budget = useNumberField(initial?.budget, locale, MONEY, { optional: initial?.budget == null });
  // `== null` covers both a new form (undefined) and a wedding stored with 0 guests, which
  // `setupFormValues` turns into null. With 120 guests saved the field is required; with 0 it may
  // stay empty.
  const guests = useNumberField(initial?.guests, locale, WHOLE, { optional: initial?.guests == null });
  const [location, setLocation] = useState(initial?.location ?? '');
  // Stays undefined until a choice is made, and is sent that way: the EUR used in the budget label
  // below is for display only.
  const [currency, setCurrency] = useState<string | undefined>(initial?.currency);
  // Doubles as the open flag of the date picker: a range while it is open, undefined when closed.
  const [picking, setPicking] = useState<Range | undefined>(undefined);
  const saving = save.isPending;

  // Taken from the data and not from the mode, so a failed read in edit mode ends in a creation
  // instead of an update of a wedding that could not be loaded.
  const editing = initial !== undefined;

  const submit = () => {
    if (saving) return;
    // Both fields are read before either result is tested, so one press can mark both as wrong.
    // Undefined means the entry was refused; an accepted empty field passes this test and becomes
    // 0 through `??` below.
    const budgetValue = budget.read();
    const guestsValue = guests.read();
    if (budgetValue === undefined || guestsValue === undefined) {
      showSnackbar(t.fixFields, { variant: 'error' });
      return;
    }
    // Checked after the numbers, so when both are wrong only the message about the fields is
    // shown. It also narrows the type: `SetupFields` requires a date.
    if (!weddingDate) {
      showSnackbar(t.needDate);
      return;
    }
    // Names go in as typed; `saveSetup` trims them and turns the date into text.
    const fields = {
      partnerName,
      weddingDate,
      budget: budgetValue ?? 0,
      location,
      guests: guestsValue ?? 0,
      currency,
    };
    // The call's own callbacks: nothing is shown or opened once the form has closed.
    save.mutate(
      { fields, editing },
      {
        onSuccess: () => router.go('clientDashboard'),
        // The fields' state is untouched, so the couple can press again without retyping.
        onError: (thrown) =>
          showSnackbar(fill(t.saveFailed, { reason: failureText(thrown, locale) }), { variant: 'error' }),
      },
    );
  };

  const onBack = router.canPop() ? () => router.pop() : undefined;
  const title = editing ? t.editTitle : t.title;
  const label = editing ? t.continue : t.start;
  // Until the couple chooses, the service takes the currency of the place; euros are the likeliest.
  const shownCurrency = currency ?? 'EUR';
  // While no currency is chosen the segmented buttons get an empty value, so none looks selected
  // even though the budget label already shows euros. The range is worked out at each press on the
  // date, so its first day is today even if the form has been open since yesterday.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.mark}>
            <Icon source="heart-outline" size={40} color={colors.rose} />
          </View>
          <Text variant="headlineSmall" style={[styles.headline, { color: colors.rose }]}>
            {editing ? t.editHeadline : t.headline}
          </Text>
          {!canEdit ? (
            <View style={[styles.notice, { borderColor: colors.gold, backgroundColor: colors.surface }]}>
              <Icon source="lock-outline" size={20} color={colors.gold} />
              <Text variant="bodyMedium" style={[styles.noticeText, { color: colors.text }]}>
                {fill(t.readOnly, { role: accessRole })}
              </Text>
            </View>
          ) : null}
          <TextField
            label={t.partnerName}
            accessibilityLabel={t.partnerName}
            value={partnerName}
            onChangeText={setPartnerName}
            editable={canEdit}
          />
          <DateField
            label={t.weddingDate}
            hint={fill(t.selectDate, { pattern: numericDatePattern(locale) })}
            shown={weddingDate ? shownSetupDay(weddingDate, locale) : undefined}
            onPress={() => setPicking(setupDayRange(new Date(), weddingDate))}
            disabled={!canEdit}
          />
          <Text variant="labelMedium" style={{ color: colors.muted }}>
            {t.currency}
          </Text>
          <SegmentedButtons
            value={currency ?? ''}
            onValueChange={setCurrency}
            buttons={CURRENCIES.map((code) => ({
              value: code,
              label: `${code} (${currencySymbol(code, locale)})`,
              disabled: !canEdit,
            }))}
          />
          <NumberField
            label={fill(t.budget, { currency: currencySymbol(shownCurrency, locale) })}
            field={budget}
            editable={canEdit}
          />
          <TextField
            label={t.location}
            accessibilityLabel={t.location}
            value={location}
            onChangeText={setLocation}
            editable={canEdit}
          />
          <NumberField label={t.guests} field={guests} editable={canEdit} />
          <FilledButton
            onPress={submit}
            disabled={saving || !canEdit}
            accessibilityLabel={label}
            style={styles.submit}
          >
            {saving ? <LoadingIndicator size={18} color={palette.white} /> : label}
          </FilledButton>
        </View>
      </ScrollView>
      {picking ? (
        <DatePickerDialog
          visible
          initial={picking.initial}
          first={picking.first}
          last={picking.last}
          onPick={(day) => {
            // Clearing the range unmounts the dialog; the next press computes a new range that
            // opens on the day just picked, if that day is within it.
            setPicking(undefined);
            setWeddingDate(day);
          }}
          onCancel={() => setPicking(undefined)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The column fills a narrow screen and stops at 560 on a wide one, where `content` centres it.
 * `noticeText` needs `flex: 1` to wrap beside the lock icon instead of running past the border.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 96, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 14 },
  mark: { alignItems: 'center', marginTop: 8 },
  headline: { textAlign: 'center', marginBottom: 8 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  submit: { marginTop: 12 },
});
