import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../test/fakes/api_client';
import { installFakePlatform } from '../../../test/fakes/platform';
import { renderScreen } from '../../../test/screen_harness';
import { takePhoto } from '../../core/platform/image_picker';
import { override, type Override } from '../../core/state';
import { hideSnackbar } from '../common/snackbar';
import { workspaceRefreshOrder } from '../weddings/queries/workspace_queries';
import { ownApiClientProvider } from './own_api_client';
import { SetupWizardScreen } from './setup_wizard_screen';
import { fakePicker } from './testing/fake_date_picker';
import { shownWizardDay, wizardDayRange, wizardSetup } from './wizard_form';

jest.mock('../../core/platform/image_picker', () => ({ takePhoto: jest.fn() }));
jest.mock('../../core/platform/date_picker', () => jest.requireActual('./testing/fake_date_picker'));

const w = '/api/v1/weddings';

describe('what the wizard sends', () => {
  const day = new Date(2027, 8, 12);
  it.each([
    ['25000', '120', 25000, 120],
    ['18000.50', '80', 18000.5, 80],
    ['15 000', '80', 0, 80],
    ['abc', '12.5', 0, 0],
    ['', '', 0, 0],
  ])('budget %j and guests %j give %p and %p', (budgetText, guestText, budget, guestCount) => {
    expect(wizardSetup(day, budgetText, guestText)).toEqual({
      guestCount,
      weddingDate: '2027-09-12',
      budget,
    });
  });

  it('shows the day in US English and picks from now to 2101, opening a year on', () => {
    expect(shownWizardDay(day)).toBe('September 12, 2027');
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
    jest.mocked(takePhoto).mockReset();
    fakePicker.day = new Date(2027, 8, 12);
  });
  afterEach(async () => {
    await act(async () => hideSnackbar());
  });

  async function open() {
    const client = new ScriptedApiClient();
    const world = await renderScreen(<SetupWizardScreen />, {
      overrides: [override(ownApiClientProvider, () => client.asClient()) as Override<unknown>],
    });
    await fireEvent(screen.getByTestId('wizard-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
    });
    return { ...world, client };
  }

  const next = async (name = 'Next') => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await act(() => new Promise((done) => setTimeout(done, 400)));
  };

  it('walks the four pages, keeps the date when going back, and makes the wedding with its photo', async () => {
    const { client, router, container } = await open();
    client.on(`POST ${w}/setup`, { id: 3 }).on(`POST ${w}/profile-picture`, new Error('too large'));
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///tmp/me.jpg', name: 'me.jpg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    jest.mocked(takePhoto).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Your photo' }));
    expect(screen.getByRole('button', { name: 'Your photo' })).toBeOnTheScreen();
    await next();

    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Wedding date: Select Date' }));
    await fireEvent.press(screen.getByText('Pick day'));
    expect(screen.getByText('September 12, 2027')).toBeOnTheScreen();
    await next();
    await fireEvent.changeText(screen.getByLabelText('Budget'), '18000.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('September 12, 2027')).toBeOnTheScreen();
    await next();
    await next();
    await fireEvent.changeText(screen.getByLabelText('Number of Guests'), '12.5');
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    await next('Finish');

    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `POST ${w}/setup`,
      `POST ${w}/profile-picture`,
    ]);
    expect(client.calls[0]?.data).toEqual({
      wedding_date: '2027-09-12',
      budget: 18000.5,
      guest_count: 0,
      location: '',
    });
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(workspaceRefreshOrder);
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  it('tells a refused set-up or a refused camera, and stays', async () => {
    const { client, router } = await open();
    client.on(`POST ${w}/setup`, new Error('Sign in first'));
    jest.mocked(takePhoto).mockRejectedValueOnce(new Error('Camera permission denied'));
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    expect(
      await screen.findByText('Error taking picture: Exception: Camera permission denied'),
    ).toBeOnTheScreen();
    await next();
    await fireEvent.press(screen.getByRole('button', { name: 'Wedding date: Select Date' }));
    await fireEvent.press(screen.getByText('Pick day'));
    await next();
    await next();
    await next('Finish');
    expect(
      await screen.findByText(
        'Setup failed: Exception: Failed to save wedding setup: Exception: Sign in first',
      ),
    ).toBeOnTheScreen();
    expect(client.calls).toHaveLength(1);
    expect(router.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeEnabled();
  });
});
