/*
 * Runs the couple through photo, date, budget and guests, then makes the wedding and opens the
 * dashboard. All answers live in this screen because the pager does not draw pages that are off
 * view. The bottom button moves `target`, the pager slides there and reports back through
 * `onSettled`, and only then does `current` follow. On the last page the same button reads the
 * typed texts with wizardSetup, and either sends them or returns to the page that could not be
 * read.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { DatePickerDialog } from '../common/date_picker';
import { takePhoto } from '../../core/platform/image_picker';
import type { PickedFile } from '../../core/platform/picked_file';
import { useRouter } from '../../core/routing/route_info';
import { useApiClient } from '../../core/services/app_services';
import { AppBar } from '../../core/theme/app_bar';
import { FilledButton } from '../../core/theme/buttons';
import { useVastelStyles } from '../../core/theme/theme';
import { failureText, fill, useMessages } from '../../l10n';
import { ConfirmEmailLine } from '../auth/screens/account/confirm_email_line';
import { showSnackbar } from '../common/snackbar';
import { WeddingRepository } from '../weddings/data/wedding_repository';
import type { WeddingSetupArgs } from '../weddings/data/wedding_requests';
import { useRefreshWorkspace } from '../weddings/queries/workspace_queries';
import { BUDGET_PAGE, GUESTS_PAGE, LAST_PAGE, wizardDayRange, wizardSetup } from './wizard_form';
import { DatePage, NumberPage, PhotoPage } from './wizard_pages';
import { WizardPager } from './wizard_pager';

type Range = ReturnType<typeof wizardDayRange>;

/** Makes the wedding, then adds the picture: a picture that fails to go up can be added later. */
function useFinishWizard() {
  const api = useApiClient();
  const refreshWorkspace = useRefreshWorkspace();
  return useMutation({
    mutationFn: async ({ setup, photo }: { setup: WeddingSetupArgs; photo: PickedFile | null }) => {
      const repository = new WeddingRepository(api);
      // Must come first: if it throws, the upload is never tried and the mutation fails. A failed
      // upload is swallowed, so the mutation still succeeds.
      await repository.saveWeddingSetup(setup);
      if (photo) await repository.uploadProfilePicture(photo).catch(() => undefined);
    },
    // Not returned, because the mutation would otherwise stay pending until the refresh had ended.
    onSuccess: () => void refreshWorkspace(),
  });
}

/** The couple's first-run wizard: photo, wedding date, budget and guests, then the wedding is made. */
export function SetupWizardScreen() {
  const router = useRouter();
  const { m, locale } = useMessages();
  const s = useVastelStyles();
  const finish = useFinishWizard();
  // `target` is the page asked for and `current` the one the pager last came to rest on. After
  // Next on the first page they are 1 and 0 until the slide ends, and the button is disabled while
  // they differ.
  const [target, setTarget] = useState(0);
  const [current, setCurrent] = useState(0);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [budget, setBudget] = useState('');
  const [guests, setGuests] = useState('');
  const [problem, setProblem] = useState<{ page: number; text: string } | null>(null);
  // Set while the picker is open. Keeping the range here fixes its bounds at the moment of
  // opening, instead of moving them with each render.
  const [picking, setPicking] = useState<Range | undefined>(undefined);
  // The pager's slide effect depends on this function, so a new one on each render would start the
  // animation again.
  const onSettled = useCallback((page: number) => setCurrent(page), []);

  const pickImage = () => {
    takePhoto({ quality: 85 }).then(
      (taken) => {
        // Null leaves an earlier photo in place.
        if (taken) setPhoto(taken);
      },
      (thrown: unknown) =>
        showSnackbar(fill(m.onboarding.photoFailed, { reason: failureText(thrown, locale) }), {
          variant: 'error',
        }),
    );
  };

  const finishWizard = () => {
    if (!day) {
      showSnackbar(m.onboarding.dateFirst);
      return;
    }
    // Keeps a second press from making the wedding twice while the first request is running.
    if (finish.isPending) return;
    const reading = wizardSetup(day, budget, guests, locale);
    if (!reading.ok) {
      // Nothing is sent: the page whose text could not be read says why.
      setProblem({ page: reading.page, text: reading.problem });
      // A bad budget slides back from page 3 to page 2; a bad guest count is already on view, so
      // nothing moves.
      setTarget(reading.page);
      return;
    }
    finish.mutate(
      { setup: reading.setup, photo },
      {
        // Runs after the mutation's own onSuccess, so the refresh has been started before the
        // screen is left.
        onSuccess: () => router.go('clientDashboard'),
        onError: (thrown) =>
          showSnackbar(failureText(thrown, locale), { variant: 'error', durationMs: 3000 }),
      },
    );
  };

  const nextPage = () => {
    if (current > LAST_PAGE - 1) finishWizard();
    else setTarget(current + 1);
  };
  const problemAt = (page: number) => (problem?.page === page ? problem.text : undefined);
  // Wraps a setter so that any edit also clears the message, which was about the text before the
  // edit.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    setProblem(null);
  };

  // Past the first page, back moves within the wizard. On the first it leaves the screen if there
  // is one to return to, and otherwise no back action is given.
  const back = current > 0 ? () => setTarget(current - 1) : router.canPop() ? () => router.pop() : undefined;
  const last = current === LAST_PAGE;
  // The order of the pager's children gives the page numbers: photo 0, date 1, budget 2, guests 3.
  // BUDGET_PAGE, GUESTS_PAGE and the button's check for page 1 rely on it, so moving a page means
  // changing them too.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={m.onboarding.title} onBack={back} />
      <View style={styles.body}>
        <ConfirmEmailLine />
        <WizardPager page={target} onSettled={onSettled}>
          <PhotoPage photo={photo} onPick={pickImage} />
          <DatePage day={day} onSelect={() => setPicking(wizardDayRange(new Date()))} />
          <NumberPage
            title={m.onboarding.budgetTitle}
            label={m.onboarding.budget}
            value={budget}
            onChange={change(setBudget)}
            problem={problemAt(BUDGET_PAGE)}
          />
          <NumberPage
            title={m.onboarding.guestsTitle}
            label={m.onboarding.guests}
            value={guests}
            onChange={change(setGuests)}
            problem={problemAt(GUESTS_PAGE)}
          />
        </WizardPager>
        <FilledButton
          onPress={nextPage}
          disabled={(current === 1 && !day) || finish.isPending || target !== current}
          loading={finish.isPending}
          accessibilityLabel={last ? m.onboarding.finish : m.onboarding.next}
        >
          {last ? m.onboarding.finish : m.onboarding.next}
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
            // Two Date objects for the same day are not equal by reference, so their times are
            // compared; picking the same day again changes nothing.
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
