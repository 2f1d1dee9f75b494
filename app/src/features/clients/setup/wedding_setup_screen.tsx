import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { DatePickerDialog } from '../../../core/platform/date_picker';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useContainer } from '../../../core/state';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { useMounted } from '../../../core/use_mounted';
import { showSnackbar } from '../../common/snackbar';
import { ownApiClientProvider } from '../../onboarding/own_api_client';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { DateField } from './date_field';
import { setupDayRange, setupFormValues, shownSetupDay } from './setup_form';
import { saveSetup } from './wedding_setup_save';

type Range = ReturnType<typeof setupDayRange>;

/**
 * Creates a wedding (`?mode=new`) or edits the active one (any other mode, or none). A failed read
 * of the active wedding opens the form empty, and saving it then creates a wedding.
 */
export function WeddingSetupScreen() {
  const { query } = useRouteInfo();
  const isNewMode = query['mode'] === 'new';
  const router = useRouter();
  const container = useContainer();
  const refreshWorkspace = useRefreshWorkspace();
  const isMounted = useMounted();
  const colors = useThemeColors();
  const s = useVastelStyles();
  // Its own client and repository, apart from the shared one of the workspace providers.
  const repository = useMemo(
    () => new WeddingRepository(container.read(ownApiClientProvider)()),
    [container],
  );

  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [canEdit, setCanEdit] = useState(true);
  const [accessRole, setAccessRole] = useState('owner');
  const [weddingDate, setWeddingDate] = useState<Date | undefined>(undefined);
  const [partnerName, setPartnerName] = useState('');
  const [budget, setBudget] = useState('');
  const [location, setLocation] = useState('');
  const [guests, setGuests] = useState('');
  const [picking, setPicking] = useState<Range | undefined>(undefined);

  useEffect(() => {
    const _bootstrap = async () => {
      if (isNewMode) {
        setLoading(false);
        return;
      }
      try {
        const values = setupFormValues(await repository.getActiveWedding());
        if (!isMounted()) return;
        setPartnerName(values.partnerName);
        setWeddingDate(values.weddingDate);
        setBudget(values.budget);
        setGuests(values.guests);
        setLocation(values.location);
        setCanEdit(values.canEdit);
        setAccessRole(values.accessRole);
        setLoaded(true);
      } catch {
        // No wedding yet, or an answer the form cannot show: an empty form that creates one.
        if (!isMounted()) return;
        setLoaded(false);
        setCanEdit(true);
      }
      if (isMounted()) setLoading(false);
    };
    void _bootstrap();
  }, [isNewMode, repository, isMounted]);

  const editing = loaded && !isNewMode;

  const _submit = async () => {
    if (saving) return;
    if (!weddingDate) {
      showSnackbar('Please select a wedding date');
      return;
    }
    setSaving(true);
    try {
      await saveSetup(repository, { partnerName, weddingDate, budget, location, guests }, editing);
      if (!isMounted()) return;
      void refreshWorkspace();
      router.go('clientDashboard');
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Error saving details: ${errorText(thrown)}`, { variant: 'error' });
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const onBack = router.canPop() ? () => router.pop() : undefined;
  const title = editing ? 'Edit Wedding Settings' : 'Setup Your Wedding';
  if (loading) {
    return (
      <View style={s.page}>
        <AppBar title={title} onBack={onBack} />
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel="Loading" color={palette.rose} />
        </View>
      </View>
    );
  }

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
            onPress={() => void _submit()}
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
