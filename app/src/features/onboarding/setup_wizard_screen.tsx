import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { errorText } from '../../core/errors';
import { DatePickerDialog } from '../../core/platform/date_picker';
import { takePhoto } from '../../core/platform/image_picker';
import type { PickedFile } from '../../core/platform/picked_file';
import { useRouter } from '../../core/routing/route_info';
import { useContainer } from '../../core/state';
import { AppBar } from '../../core/theme/app_bar';
import { FilledButton } from '../../core/theme/buttons';
import { useVastelStyles } from '../../core/theme/theme';
import { useMounted } from '../../core/use_mounted';
import { ConfirmEmailLine } from '../auth/screens/account/confirm_email_line';
import { showSnackbar } from '../common/snackbar';
import { WeddingRepository } from '../weddings/data/wedding_repository';
import { useRefreshWorkspace } from '../weddings/queries/workspace_queries';
import { ownApiClientProvider } from './own_api_client';
import { LAST_PAGE, wizardDayRange, wizardSetup } from './wizard_form';
import { DatePage, NumberPage, PhotoPage } from './wizard_pages';
import { WizardPager } from './wizard_pager';

type Range = ReturnType<typeof wizardDayRange>;

/** The couple's first-run wizard: photo, wedding date, budget and guests, then the wedding is made. */
export function SetupWizardScreen() {
  const router = useRouter();
  const container = useContainer();
  const refreshWorkspace = useRefreshWorkspace();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const [target, setTarget] = useState(0);
  const [current, setCurrent] = useState(0);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [budget, setBudget] = useState('');
  const [guests, setGuests] = useState('');
  const [picking, setPicking] = useState<Range | undefined>(undefined);
  const [finishing, setFinishing] = useState(false);
  const onSettled = useCallback((page: number) => setCurrent(page), []);
  const repositoryOf = useMemo(
    () => () => new WeddingRepository(container.read(ownApiClientProvider)()),
    [container],
  );

  const _pickImage = async () => {
    try {
      const taken = await takePhoto({ quality: 85 });
      if (taken && isMounted()) setPhoto(taken);
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Error taking picture: ${errorText(thrown)}`, { variant: 'error' });
    }
  };

  const _selectDate = () => setPicking(wizardDayRange(new Date()));

  const _finishWizard = async () => {
    if (!day) {
      showSnackbar('Please select a wedding date first');
      return;
    }
    if (finishing) return;
    setFinishing(true);
    try {
      const repository = repositoryOf();
      await repository.saveWeddingSetup(wizardSetup(day, budget, guests));
      if (photo) {
        try {
          await repository.uploadProfilePicture(photo);
        } catch {
          // The wedding is made; a picture can be added later.
        }
      }
      void refreshWorkspace();
      if (isMounted()) router.go('clientDashboard');
    } catch (thrown) {
      if (isMounted())
        showSnackbar(`Setup failed: ${errorText(thrown)}`, { variant: 'error', durationMs: 3000 });
    } finally {
      if (isMounted()) setFinishing(false);
    }
  };

  const _nextPage = () => {
    if (current > LAST_PAGE - 1) void _finishWizard();
    else setTarget(current + 1);
  };

  const back = current > 0 ? () => setTarget(current - 1) : router.canPop() ? () => router.pop() : undefined;
  const last = current === LAST_PAGE;
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title="Setup Profile" onBack={back} />
      <View style={styles.body}>
        <ConfirmEmailLine />
        <WizardPager page={target} onSettled={onSettled}>
          <PhotoPage photo={photo} onPick={() => void _pickImage()} />
          <DatePage day={day} onSelect={_selectDate} />
          <NumberPage
            title="What is your budget?"
            label="Budget"
            value={budget}
            onChange={setBudget}
            prefix="$ "
          />
          <NumberPage title="How many guests?" label="Number of Guests" value={guests} onChange={setGuests} />
        </WizardPager>
        <FilledButton
          onPress={_nextPage}
          disabled={(current === 1 && !day) || finishing || target !== current}
          loading={finishing}
          accessibilityLabel={last ? 'Finish' : 'Next'}
        >
          {last ? 'Finish' : 'Next'}
        </FilledButton>
      </View>
      {picking ? (
        <DatePickerDialog
          visible
          initial={picking.initial}
          first={picking.first}
          last={picking.last}
          onPick={(picked) => {
            setPicking(undefined);
            if (!day || picked.getTime() !== day.getTime()) setDay(picked);
          }}
          onCancel={() => setPicking(undefined)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
