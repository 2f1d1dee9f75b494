import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { DatePickerDialog } from '../../../core/platform/date_picker';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useApiClient, useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { DateField } from './date_field';
import { setupDayRange, shownSetupDay, type SetupFormValues } from './setup_form';
import { setupWeddingProvider } from './setup_queries';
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
  const active = useQuery({ ...setupWeddingProvider(useViewer()), enabled: !isNewMode });
  const onBack = router.canPop() ? () => router.pop() : undefined;
  if (!isNewMode && active.isPending) {
    return (
      <View style={s.page}>
        <AppBar title="Setup Your Wedding" onBack={onBack} />
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel="Loading" color={palette.rose} />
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
  const save = useMutation({
    mutationFn: (args: { fields: SetupFields; editing: boolean }) =>
      saveSetup(new WeddingRepository(api), args.fields, args.editing),
    onSuccess: () => void refreshWorkspace(),
  });
  const canEdit = initial?.canEdit ?? true;
  const accessRole = initial?.accessRole ?? 'owner';
  const [weddingDate, setWeddingDate] = useState<Date | undefined>(initial?.weddingDate);
  const [partnerName, setPartnerName] = useState(initial?.partnerName ?? '');
  const [budget, setBudget] = useState(initial?.budget ?? '');
  const [location, setLocation] = useState(initial?.location ?? '');
  const [guests, setGuests] = useState(initial?.guests ?? '');
  const [picking, setPicking] = useState<Range | undefined>(undefined);
  const saving = save.isPending;

  const editing = initial !== undefined;

  const submit = () => {
    if (saving) return;
    if (!weddingDate) {
      showSnackbar('Please select a wedding date');
      return;
    }
    // The call's own callbacks: nothing is shown or opened once the form has closed.
    save.mutate(
      { fields: { partnerName, weddingDate, budget, location, guests }, editing },
      {
        onSuccess: () => router.go('clientDashboard'),
        onError: (thrown) => showSnackbar(`Error saving details: ${errorText(thrown)}`, { variant: 'error' }),
      },
    );
  };

  const onBack = router.canPop() ? () => router.pop() : undefined;
  const title = editing ? 'Edit Wedding Settings' : 'Setup Your Wedding';
  const label = editing ? 'Continue Planning' : 'Start Planning';
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.mark}>
            <Icon source="heart-outline" size={40} color={palette.rose} />
          </View>
          <Text variant="headlineSmall" style={styles.headline}>
            {editing ? 'Update your wedding details' : 'Tell us about your Big Day'}
          </Text>
          {!canEdit ? (
            <View style={[styles.notice, { borderColor: palette.gold, backgroundColor: colors.surface }]}>
              <Icon source="lock-outline" size={20} color={palette.gold} />
              <Text variant="bodyMedium" style={[styles.noticeText, { color: colors.text }]}>
                {`Your role (${accessRole}) can view this wedding but cannot edit settings.`}
              </Text>
            </View>
          ) : null}
          <TextField
            label="Partner's Name"
            accessibilityLabel="Partner's Name"
            value={partnerName}
            onChangeText={setPartnerName}
          />
          <DateField
            label="Wedding Date"
            hint="Select Date"
            shown={weddingDate ? shownSetupDay(weddingDate) : undefined}
            onPress={() => setPicking(setupDayRange(new Date()))}
          />
          <TextField
            label="Estimated Budget (€)"
            accessibilityLabel="Estimated Budget (€)"
            value={budget}
            onChangeText={setBudget}
            keyboardType="numeric"
          />
          <TextField
            label="City / Location"
            accessibilityLabel="City / Location"
            value={location}
            onChangeText={setLocation}
          />
          <TextField
            label="Expected Guests"
            accessibilityLabel="Expected Guests"
            value={guests}
            onChangeText={setGuests}
            keyboardType="numeric"
          />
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
