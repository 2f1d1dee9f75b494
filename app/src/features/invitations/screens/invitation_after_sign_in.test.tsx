/*
 * Follows the `next` parameter of an invitation link through the signed-out screens. The first
 * group presses each button on the entry screen and checks that the parameter is handed on
 * unchanged; the second completes each way of signing in and checks that the user lands on the
 * invitation. Both compare the full list of router calls, so an extra navigation fails a case as
 * surely as a wrong one.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { signInAnswer } from '../../../../test/fakes/auth_repository';
import { renderScreen } from '../../../../test/screen_harness';
import { CreateAccountScreen } from '../../auth/screens/account/create_account_screen';
import { SignInScreen } from '../../auth/screens/account/sign_in_screen';
import { TestAccountSelectionScreen } from '../../auth/screens/demo_account_selection_screen';
import { NewUserScreen } from '../../auth/screens/new_user_screen';
import { RegistrationScreen } from '../../auth/screens/registration_screen';
import { hideSnackbar } from '../../common/snackbar';

// Replaces the app configuration with one that holds two demo accounts. __esModule makes a default
// import receive the `default` object itself.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { testAccounts: { clientEmail: 'clara@demo.test', supplierEmail: 'hugo@demo.test' } },
    },
  },
}));

/** The entry screen as a signed-out visitor of an invitation link reaches it. */
const NEXT = 'next=%2Finvite%2Fk3y_T0ken-abc';
/**
 * The decoded value of `next`, where each %2F is a slash. The screens must pass it on encoded but
 * navigate to it decoded.
 */
const INVITATION = '/invite/k3y_T0ken-abc';

beforeEach(() => installFakePlatform());
afterEach(async () => {
  await act(async () => hideSnackbar());
  // Lets 300 ms of real time pass inside act, so that timers due by then fire before the next case
  // begins and their state updates are still covered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

/**
 * Finds the field by its accessibility label and fails when there is none. It returns the promise
 * of the change, which callers await before going on to the next field.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('an invitation link opened signed out', () => {
  it.each([
    ['Sign in', '/auth/sign-in'],
    ['Create account', '/auth/create-account'],
    ['Create New User', '/auth/new-user'],
  ])('is handed on by "%s" from the entry screen', async (button, path) => {
    const { router } = await renderScreen(<RegistrationScreen />, {
      at: `/auth?${NEXT}`,
      locale: 'en',
    });
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    // A push, so the entry screen stays behind the new one, with the parameter still encoded.
    expect(router.calls).toEqual([{ op: 'push', location: `${path}?${NEXT}` }]);
  });

  // Each row gives a name for the case, the screen, its path and the steps that sign in there. The
  // steps are functions because they can run only after the screen has been rendered.
  it.each<[string, ReactElement, string, () => Promise<void>]>([
    [
      'a password sign-in',
      <SignInScreen />,
      '/auth/sign-in',
      async () => {
        await type('E-mail', 'lea@example.fr');
        await type('Password', 'lilac and peony');
        await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      },
    ],
    [
      'a new account',
      <CreateAccountScreen />,
      '/auth/create-account',
      async () => {
        await type('Full name', 'Léa Fontaine');
        await type('E-mail', 'lea@example.fr');
        await type('Password', 'lilac and peony in June');
        await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
      },
    ],
    [
      'a new demo user',
      <NewUserScreen />,
      '/auth/new-user',
      async () => {
        await type('Full name', 'Ana Sousa');
        // This form labels the field 'Email', where the other two say 'E-mail'; the lookup needs
        // the exact label.
        await type('Email', 'ana@example.test');
        await type('Phone number', '+351 912 345 678');
        await fireEvent.press(screen.getByRole('button', { name: 'Create and Continue' }));
      },
    ],
    [
      'a test account',
      <TestAccountSelectionScreen />,
      '/auth/test-accounts',
      () => fireEvent.press(screen.getByRole('button', { name: 'Clara Besson, Client' })),
    ],
  ])('leads back to the invitation after %s', async (_way, page, path, signIn) => {
    // One set of answers serves all four rows: login and registration return the same user, so the
    // cases differ only in the screen and its steps.
    const accountClient = new ScriptedApiClient()
      .on('GET /api/v1/auth/options', { demo_mode: true, passkeys: false, email_delivery: false })
      .on('POST /api/v1/auth/login', signInAnswer({ id: 7, full_name: 'Léa Fontaine', role: 'client' }))
      .on(
        'POST /api/v1/auth/register-full',
        signInAnswer({ id: 7, full_name: 'Léa Fontaine', role: 'client' }),
      );
    const { router } = await renderScreen(page, { at: `${path}?${NEXT}`, api: accountClient, locale: 'en' });
    await signIn();
    // Navigation follows asynchronous requests, so the check has to wait for the first router
    // call.
    await waitFor(() => expect(router.calls.length).toBeGreaterThan(0));
    // Expects 'go' with the decoded path, unlike the 'push' between the signed-out screens above.
    expect(router.calls).toEqual([{ op: 'go', location: INVITATION }]);
  });
});
