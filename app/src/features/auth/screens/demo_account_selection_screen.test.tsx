/*
 * Exercises the demonstration account screen through the render harness, whose router and
 * repository record the calls made to them. The sign-in tests set the repository's answer after
 * rendering and before pressing a card, then check the recorded calls and the snackbar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_client';
import { palette } from '../../../core/theme/theme';
import { hideSnackbar } from '../../common/snackbar';
import { TestAccountSelectionScreen } from './demo_account_selection_screen';
import { signInAnswer } from '../../../../test/fakes/auth_repository';
import { renderScreen } from '../../../../test/screen_harness';

// Jest lifts this mock above the imports, so modules that read expo-constants while loading
// already see these addresses. __esModule makes the default property serve as the default import.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { testAccounts: { clientEmail: 'clara@demo.test', supplierEmail: 'hugo@demo.test' } },
    },
  },
}));

beforeEach(() => installFakePlatform());
// Hides a snackbar the test may have left showing, inside act because hiding it can update mounted
// components.
afterEach(async () => {
  await act(async () => hideSnackbar());
  // Let the dialog's closing animation end inside act, so it does not update a finished test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

describe('TestAccountSelectionScreen', () => {
  // getByText finds 'CLIENT' because the card upper-cases the string itself; a text style would
  // have left the original case in the tree.
  it('shows the two accounts with their role tags in capitals and their addresses', async () => {
    await renderScreen(<TestAccountSelectionScreen />, { locale: 'en' });
    expect(screen.getByText('CLIENT')).toBeOnTheScreen();
    expect(screen.getByText('SUPPLIER')).toBeOnTheScreen();
    expect(screen.getByText('clara@demo.test')).toBeOnTheScreen();
    expect(screen.getByText('hugo@demo.test')).toBeOnTheScreen();
    expect(screen.getByText('No password required for test accounts')).toBeOnTheScreen();
  });

  it.each([
    ['Clara Besson, Client', 'client', '/client/dashboard', 'Logged in as Clara Besson'],
    ['Hugo Renard, Supplier', 'supplier', '/supplier/dashboard', 'Logged in as Hugo Renard'],
  ])('"%s" signs in by address and goes to the %s dashboard', async (card, role, location, message) => {
    const { router, repository } = await renderScreen(<TestAccountSelectionScreen />, { locale: 'en' });
    // The answer names the user 'Someone' while the expected message names the card's account,
    // which pins down that the snackbar takes its name from the card and not from the session.
    repository.signIn = signInAnswer({ id: 1, full_name: 'Someone', role });
    await fireEvent.press(screen.getByRole('button', { name: card }));
    const email = role === 'client' ? 'clara@demo.test' : 'hugo@demo.test';
    expect(repository.calls).toEqual([{ op: 'login', email }]);
    expect(router.calls).toEqual([{ op: 'go', location, extra: undefined }]);
    expect(screen.getByTestId('app-snackbar')).toHaveStyle({ backgroundColor: '#2E7D32' });
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('holds a progress dialog while signing in and reports a refusal in red', async () => {
    const { router, repository } = await renderScreen(<TestAccountSelectionScreen />, { locale: 'en' });
    repository.signIn = new ApiFailure('badResponse', { status: 404, body: { error: 'No such account' } });
    // Keeps the sign-in pending until release() below, so the dialog can be seen in between.
    repository.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'Clara Besson, Client' }));
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    await act(async () => repository.release());
    // The dialog leaves the tree some time after the answer arrives, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByLabelText('Signing in')).not.toBeOnTheScreen());
    expect(screen.getByText('No such account')).toBeOnTheScreen();
    expect(screen.getByTestId('app-snackbar')).toHaveStyle({ backgroundColor: palette.error });
    // A refusal makes the mutation throw, so its success handler, the one place that navigates
    // after a sign-in, does not run.
    expect(router.calls).toEqual([]);
  });

  it('the back button pops the page', async () => {
    const { router } = await renderScreen(<TestAccountSelectionScreen />, { locale: 'en', canPop: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.calls).toEqual([{ op: 'pop' }]);
  });
});
