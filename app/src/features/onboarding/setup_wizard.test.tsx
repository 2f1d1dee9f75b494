/*
 * Checks the set-up wizard at two levels. The first group calls the form functions directly, to
 * pin how each language's numbers and dates are read and shown. The second renders the whole
 * screen with a scripted client, a mocked camera and a fake date picker, then walks it by its
 * buttons and checks the requests, the refreshes and the navigation. Those walks depend on a
 * layout event being sent first and on waiting out each page slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../test/fakes/api_client';
import { installFakePlatform } from '../../../test/fakes/platform';
import { renderScreen } from '../../../test/screen_harness';
import { takePhoto } from '../../core/platform/image_picker';
import { ApiFailure } from '../../core/services/api_client';
import type { LocaleCode } from '../../l10n';
import { hideSnackbar } from '../common/snackbar';
import { workspaceRefreshOrder } from '../weddings/queries/workspace_queries';
import { SetupWizardScreen } from './setup_wizard_screen';
import { fakePicker } from './testing/fake_date_picker';
import { shownWizardDay, wizardDayRange, wizardSetup } from './wizard_form';

// Jest lifts these calls above the imports, so the screen gets the mocks. The picker mock returns
// the same module that `fakePicker` is imported from, which is why setting `fakePicker.day`
// changes the dialog's answer.
jest.mock('../../core/platform/image_picker', () => ({ takePhoto: jest.fn() }));
jest.mock('../common/date_picker', () => jest.requireActual('./testing/fake_date_picker'));

const w = '/api/v1/weddings';

describe('what the wizard sends', () => {
  // Months count from 0, so 8 is September and the day is sent as 2027-09-12.
  const day = new Date(2027, 8, 12);
  // The same marks change meaning with the language: "1.500,50" in Portuguese is 1500.5, while
  // English writes its thousands with the comma, as in "18,000.50". The escape in the French row
  // is a narrow no-break space.
  it.each<[LocaleCode, string, string, number, number]>([
    ['en', '25000', '120', 25000, 120],
    ['en', '18,000.50', '80', 18000.5, 80],
    ['pt', '15 000', '80', 15000, 80],
    ['pt', '1.500,50', '1 200', 1500.5, 1200],
    ['fr', '15\u202f000', '80', 15000, 80],
    // Left empty: not known yet, which the service holds as 0.
    ['pt', '', '', 0, 0],
  ])(
    'in %s budget %j and guests %j are sent as %p and %p',
    (locale, budgetText, guestText, budget, guestCount) => {
      expect(wizardSetup(day, budgetText, guestText, locale)).toEqual({
        ok: true,
        setup: { guestCount, weddingDate: '2027-09-12', budget },
      });
    },
  );

  // The number before the message is the page to return to, 2 for the budget and 3 for the guests.
  // Each row has one bad field, so the page shows which one was refused.
  it.each<[LocaleCode, string, string, number, string]>([
    ['pt', 'abc', '80', 2, 'Escreva só algarismos, com vírgula para as casas decimais'],
    ['en', '1,5,0', '80', 2, 'Separate thousands with commas (1,500.50)'],
    ['pt', '15000', '12,5', 3, 'Escreva um número inteiro'],
    ['fr', '-10', '80', 2, 'Un montant négatif n’est pas permis ici'],
  ])(
    'in %s budget %j and guests %j are refused on page %i: %s',
    (locale, budgetText, guestText, page, problem) => {
      expect(wizardSetup(day, budgetText, guestText, locale)).toEqual({ ok: false, page, problem });
    },
  );

  it("shows the day in the language's own form and picks from now to 2101, opening a year on", () => {
    expect(shownWizardDay(day, 'pt')).toBe('12 de setembro de 2027');
    expect(shownWizardDay(day, 'fr')).toBe('12 septembre 2027');
    // An afternoon time shows the difference between the bounds: `first` goes back to the start of
    // the day, while `initial` is exactly 365 × 86,400,000 ms after `now`.
    const now = new Date(2026, 0, 10, 15, 0);
    const range = wizardDayRange(now);
    expect(range.initial.getTime() - now.getTime()).toBe(31_536_000_000);
    expect([range.first, range.last].map((d) => d.toDateString())).toEqual([
      'Sat Jan 10 2026',
      'Sat Jan 01 2101',
    ]);
  });
});

describe('SetupWizardScreen', () => {
  beforeEach(() => {
    installFakePlatform();
    // A reset also drops answers queued with the "Once" calls, so none leaks into the next test.
    jest.mocked(takePhoto).mockReset();
    fakePicker.day = new Date(2027, 8, 12);
  });
  afterEach(async () => {
    // The snackbar is driven by module functions and not by the screen's own state, so it is
    // closed here before the next test starts.
    await act(async () => hideSnackbar());
  });

  async function open(locale: LocaleCode = 'en') {
    const client = new ScriptedApiClient();
    const world = await renderScreen(<SetupWizardScreen />, { api: client, locale });
    // No real layout happens in a test, and the pager draws no page while its width is 0. This
    // event gives it 390, so page 2 rests at an offset of -780.
    await fireEvent(screen.getByTestId('wizard-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
    });
    return { ...world, client };
  }

  // The slide takes 300 ms and the button stays disabled until the pager has settled, so a press
  // made sooner would do nothing. The 400 ms wait covers it.
  const next = async (name = 'Next') => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await act(() => new Promise((done) => setTimeout(done, 400)));
  };

  it('walks the four pages, keeps the date when going back, and makes the wedding with its photo', async () => {
    const { client, router, queryClient } = await open();
    // The upload fails on purpose: the wedding must still count as made and the dashboard must
    // still open.
    client.on(`POST ${w}/setup`, { id: 3 }).on(`POST ${w}/profile-picture`, new Error('too large'));
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///tmp/me.jpg', name: 'me.jpg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    // A null answer means no picture was taken this time; the earlier photo has to stay.
    jest.mocked(takePhoto).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Your photo' }));
    expect(screen.getByRole('button', { name: 'Your photo' })).toBeOnTheScreen();
    await next();

    // The date page does not let the couple go on until a day is chosen.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Wedding date: Select Date' }));
    await fireEvent.press(screen.getByText('Pick day'));
    expect(screen.getByText('12 September 2027')).toBeOnTheScreen();
    await next();
    await fireEvent.changeText(screen.getByLabelText('Budget'), '18,000.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back slides the pager too, so it needs the same wait as `next`.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('12 September 2027')).toBeOnTheScreen();
    await next();
    await next();
    await fireEvent.changeText(screen.getByLabelText('Number of Guests'), '120');
    // Spied on just before the last press, so only the refreshes caused by finishing are recorded.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await next('Finish');

    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `POST ${w}/setup`,
      `POST ${w}/profile-picture`,
    ]);
    // `location` is not part of what wizardSetup returns, yet the request carries it as an empty
    // string.
    expect(client.calls[0]?.data).toEqual({
      wedding_date: '2027-09-12',
      budget: 18000.5,
      guest_count: 120,
      location: '',
    });
    // Compares the whole sequence, so a changed order of refreshes fails as well as a missing one.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(workspaceRefreshOrder);
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  it('a Portuguese couple sees a guest count it cannot read refused at its page, then made as typed', async () => {
    const { client } = await open('pt');
    client.on(`POST ${w}/setup`, { id: 3 });
    await next('Seguinte');
    await fireEvent.press(screen.getByRole('button', { name: 'Data do casamento: Escolher a data' }));
    await fireEvent.press(screen.getByText('Pick day'));
    await next('Seguinte');
    await fireEvent.changeText(screen.getByLabelText('Orçamento'), '15 000');
    await next('Seguinte');
    // The comma is the decimal mark in Portuguese, so this reads as twelve and a half, which a
    // whole-number field refuses.
    await fireEvent.changeText(screen.getByLabelText('Número de convidados'), '12,5');
    await next('Concluir');
    expect(screen.getByText('Escreva um número inteiro')).toBeOnTheScreen();
    expect(client.calls).toEqual([]);

    // Typing alone must remove the message, before the form is read again.
    await fireEvent.changeText(screen.getByLabelText('Número de convidados'), '120');
    expect(screen.queryByText('Escreva um número inteiro')).not.toBeOnTheScreen();
    await next('Concluir');
    expect(client.calls[0]?.data).toMatchObject({ budget: 15000, guest_count: 120 });
  });

  it('tells a refused set-up or a refused camera, and stays', async () => {
    const { client, router } = await open();
    client.on(
      `POST ${w}/setup`,
      new ApiFailure('badResponse', { status: 403, body: { error: 'Sign in first' } }),
    );
    // A plain Error gives the general wording and not its own message, unlike the ApiFailure
    // above, whose body text is shown.
    jest.mocked(takePhoto).mockRejectedValueOnce(new Error('Camera permission denied'));
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    expect(
      await screen.findByText('Could not take the picture: Something went wrong; try again'),
    ).toBeOnTheScreen();
    await next();
    await fireEvent.press(screen.getByRole('button', { name: 'Wedding date: Select Date' }));
    await fireEvent.press(screen.getByText('Pick day'));
    await next();
    await next();
    await next('Finish');
    expect(await screen.findByText('Sign in first')).toBeOnTheScreen();
    // The one call is the refused set-up; the screen stays put with Finish enabled for another
    // try.
    expect(client.calls).toHaveLength(1);
    expect(router.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeEnabled();
  });
});
