/*
 * Opens the role page with registration data in its address, presses one of the two cards and
 * checks the repository's calls, the router's calls and the message shown. The cases cover missing
 * data, a successful registration for each role, a refusal by the service and the busy state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { RoleSelectionScreen } from './role_selection_screen';
import { FakeAuthRepository } from '../../../../test/fakes/auth_repository';
import { renderScreen } from '../../../../test/screen_harness';

beforeEach(() => installFakePlatform());
// Several tests here end with a message on screen; it is dismissed so that it cannot show up in
// the next test.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/** The page as the registration leads to it: what was typed travels in the address. */
const registration = (map: Readonly<Record<string, string>>) => ({
  at: `/auth/role-selection${Object.keys(map).length ? '?' : ''}${new URLSearchParams(map).toString()}`,
  locale: 'en' as const,
});

/**
 * The English titles of the cards, which are also the names of their buttons; they match because
 * `registration` fixes the locale to "en".
 */
const couple = 'I am planning a Wedding';
const supplier = 'I am a Supplier';

describe('RoleSelectionScreen', () => {
  it('with no registration data only says so: nothing is sent', async () => {
    // An empty map gives the bare address without a question mark, so both the e-mail address and
    // the name are absent.
    const { router, repository } = await renderScreen(<RoleSelectionScreen />, registration({}));
    await fireEvent.press(screen.getByRole('button', { name: couple }));
    expect(screen.getByText('Registration data missing. Please start over.')).toBeOnTheScreen();
    expect(repository.calls).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it.each([
    [couple, '/auth/email-confirmation'],
    [supplier, '/supplier/dashboard'],
  ])('"%s" registers and goes to %s', async (card, location) => {
    const { router, repository } = await renderScreen(
      <RoleSelectionScreen />,
      registration({ email: 'ana@example.test', name: 'Ana' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: card }));
    // The role is not part of the call: both cards register in the same way and differ only in the
    // page that follows.
    expect(repository.calls).toEqual([{ op: 'register', email: 'ana@example.test', name: 'Ana' }]);
    expect(router.calls).toEqual([{ op: 'go', location, extra: undefined }]);
  });

  it.each([
    [
      'refused by the service',
      { email: 'ana@example.test', name: 'Ana' },
      'An account already uses this e-mail address; sign in instead',
    ],
    ['missing a name', { email: 'ana@example.test' }, 'Registration data missing. Please start over.'],
  ])('%s shows the failure and stays', async (_case, map, message) => {
    const repository = new FakeAuthRepository();
    // For the refused row the code "email_taken" selects the app's own sentence, and the body's
    // "taken" is not shown. In the row without a name the page stops before calling the
    // repository, so this prepared failure is not used.
    repository.registered = new ApiFailure('badResponse', {
      status: 409,
      body: { error: 'taken', code: 'email_taken' },
    });
    const { router } = await renderScreen(<RoleSelectionScreen />, { repository, ...registration(map) });
    await fireEvent.press(screen.getByRole('button', { name: couple }));
    // Waits for the text, because a refusal reaches the screen only after the registration has
    // been awaited.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
  });

  it('disables both cards and shows progress while registering', async () => {
    const { repository } = await renderScreen(
      <RoleSelectionScreen />,
      registration({ email: 'ana@example.test', name: 'Ana' }),
    );
    // Keeps the registration pending so that the disabled cards and the progress mark can be seen.
    repository.hold();
    await fireEvent.press(screen.getByRole('button', { name: supplier }));
    expect(screen.getByRole('button', { name: couple })).toBeDisabled();
    expect(screen.getByRole('button', { name: supplier })).toBeDisabled();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    // Lets the registration finish inside act, so its updates do not arrive after the test has
    // ended.
    await act(async () => repository.release());
  });
});
