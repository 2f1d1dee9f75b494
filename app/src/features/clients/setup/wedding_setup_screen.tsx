import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { DatePickerDialog } from '../../../core/platform/date_picker';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useApiClient, useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText, fill, formatNumber, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { DateField } from './date_field';
import { setupDayRange, shownSetupDay, type SetupFormValues } from './setup_form';
import { setupWeddingProvider } from './setup_queries';
import { readSetupNumber } from './setup_numbers';
import { saveSetup, type SetupFields } from './wedding_setup_save';

type Range = ReturnType<typeof setupDayRange>;

/**
 * Creates a wedding (`?mode=new`) or edits the active one (any other mode, or none). A failed read
 * of the active wedding opens the form empty, and saving it then creates a wedding.
 */
export function WeddingSetupScreen() {
  const { query } = useRouteInfo();
  const isNewMode = query['mode'] === 'new';
  const router = useRouter();
  const s = useVastelStyles();
  const { m } = useMessages();
  const active = useQuery({ ...setupWeddingProvider(useViewer()), enabled: !isNewMode });
  const onBack = router.canPop() ? () => router.pop() : undefined;
  if (!isNewMode && active.isPending) {
    return (
      <View style={s.page}>
        <AppBar title={m.setup.newTitle} onBack={onBack} />
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel={m.common.loading} color={palette.rose} />
        </View>
      </View>
    );
  }
  // No wedding yet, or an answer the form cannot show: an empty form that creates one.
  return <SetupForm initial={isNewMode ? undefined : active.data} />;
}

function SetupForm({ initial }: { initial: SetupFormValues | undefined }) {
  const router = useRouter();
  const api = useApiClient();
  const refreshWorkspace = useRefreshWorkspace();
  const colors = useThemeColors();
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const save = useMutation({
    mutationFn: (args: { fields: SetupFields; editing: boolean }) =>
      saveSetup(new WeddingRepository(api), args.fields, args.editing),
    onSuccess: () => void refreshWorkspace(),
  });
  const canEdit = initial?.canEdit ?? true;
  const accessRole = initial?.accessRole ?? 'owner';
  const [weddingDate, setWeddingDate] = useState<Date | undefined>(initial?.weddingDate);
  const [partnerName, setPartnerName] = useState(initial?.partnerName ?? '');
  // A saved amount is shown as the language writes it, so saving again keeps it as it was.
  const shown = (value: number | null | undefined, decimals: number) =>
    value === null || value === undefined ? '' : formatNumber(value, locale, decimals);
  const [budget, setBudget] = useState(() => shown(initial?.budget, 2));
  const [location, setLocation] = useState(initial?.location ?? '');
  const [guests, setGuests] = useState(() => shown(initial?.guests, 0));
  const [problems, setProblems] = useState<{ budget?: string; guests?: string }>({});
  const [picking, setPicking] = useState<Range | undefined>(undefined);
  const saving = save.isPending;

  const editing = initial !== undefined;

  const submit = () => {
    if (saving) return;
    if (!weddingDate) {
      showSnackbar(m.setup.dateFirst);
      return;
    }
    const readBudget = readSetupNumber(budget, locale, 'money');
    const readGuests = readSetupNumber(guests, locale, 'count');
    // Nothing is sent while a field cannot be read: each says why under it.
    if (!readBudget.ok || !readGuests.ok) {
      setProblems({
        budget: readBudget.ok ? undefined : readBudget.problem,
        guests: readGuests.ok ? undefined : readGuests.problem,
      });
      return;
    }
    // The call's own callbacks: nothing is shown or opened once the form has closed.
    save.mutate(
      {
        fields: { partnerName, weddingDate, budget: readBudget.value, location, guests: readGuests.value },
        editing,
      },
      {
        onSuccess: () => router.go('clientDashboard'),
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
  };

  const onBack = router.canPop() ? () => router.pop() : undefined;
  const title = editing ? m.setup.editTitle : m.setup.newTitle;
  const label = editing ? m.setup.continue : m.setup.start;
  // A role that may not change the settings sees the fields greyed and cannot type in them.
  const locked = !canEdit;
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.mark}>
            <Icon source="heart-outline" size={40} color={palette.rose} />
          </View>
          <Text variant="headlineSmall" style={styles.headline}>
            {editing ? m.setup.editHeadline : m.setup.newHeadline}
          </Text>
          {!canEdit ? (
            <View style={[styles.notice, { borderColor: palette.gold, backgroundColor: colors.surface }]}>
              <Icon source="lock-outline" size={20} color={palette.gold} />
              <Text variant="bodyMedium" style={[styles.noticeText, { color: colors.text }]}>
                {fill(m.setup.readOnly, { role: accessRole })}
              </Text>
            </View>
          ) : null}
          <TextField
            label={m.setup.partner}
            accessibilityLabel={m.setup.partner}
            value={partnerName}
            onChangeText={setPartnerName}
            disabled={locked}
          />
          <DateField
            label={m.setup.date}
            hint={m.setup.selectDate}
            shown={weddingDate ? shownSetupDay(weddingDate) : undefined}
            onPress={() => setPicking(setupDayRange(new Date()))}
            disabled={locked}
          />
          <TextField
            label={m.setup.budget}
            accessibilityLabel={m.setup.budget}
            value={budget}
            onChangeText={(text) => {
              setBudget(text);
              setProblems((old) => ({ ...old, budget: undefined }));
            }}
            keyboardType="numbers-and-punctuation"
            error={problems.budget !== undefined}
            disabled={locked}
          />
          {problems.budget !== undefined ? (
            <HelperText type="error" visible>
              {problems.budget}
            </HelperText>
          ) : null}
          <TextField
            label={m.setup.location}
            accessibilityLabel={m.setup.location}
            value={location}
            onChangeText={setLocation}
            disabled={locked}
          />
          <TextField
            label={m.setup.guests}
            accessibilityLabel={m.setup.guests}
            value={guests}
            onChangeText={(text) => {
              setGuests(text);
              setProblems((old) => ({ ...old, guests: undefined }));
            }}
            keyboardType="number-pad"
            error={problems.guests !== undefined}
            disabled={locked}
          />
          {problems.guests !== undefined ? (
            <HelperText type="error" visible>
              {problems.guests}
            </HelperText>
          ) : null}
          <FilledButton
            onPress={submit}
            disabled={saving || locked}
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
            setPicking(undefined);
            setWeddingDate(day);
          }}
          onCancel={() => setPicking(undefined)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 96, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 14 },
  mark: { alignItems: 'center', marginTop: 8 },
  headline: { color: palette.rose, textAlign: 'center', marginBottom: 8 },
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
