/*
 * Checks the avatar initials as a plain function and the profile screen through a fake sign-in.
 * The screen tests render first, then set what the repository will answer, then log in, so the
 * assertions see the screen react to a session change. The answer must be set before the login
 * that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fakes/platform';
import { signInAnswer } from '../../../test/fakes/auth_repository';
import { renderScreen } from '../../../test/screen_harness';
import { hideSnackbar } from '../common/snackbar';
import { initialsOf } from './initials';
import { ProfileScreen } from './profile_screen';

beforeEach(() => installFakePlatform());
afterEach(async () => {
  // The snackbar is controlled from outside the rendered tree, so a message left by one test could
  // still be showing in the next.
  await act(async () => hideSnackbar());
});

describe('initialsOf', () => {
  // The rows cover outer and repeated blanks, a third word that is ignored, a single word, names
  // without any word, and a tab as separator with an accented letter to capitalise.
  it.each([
    ['Clara Besson', 'CB'],
    ['  clara   maria besson ', 'CM'],
    ['hugo', 'H'],
    ['', 'U'],
    ['   ', 'U'],
    ['élise\tdurand', 'ÉD'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('ProfileScreen', () => {
  it('falls back to "User", no address and client mode while the session holds no record', async () => {
    const { repository, auth } = await renderScreen(<ProfileScreen />, { locale: 'en' });
    // An error as the answer makes the sign-in fail, which leaves the session without a user
    // record. The login call itself still resolves, so the test can go on to the fallbacks.
    repository.signIn = new Error('down');
    await act(() => auth.getState().login('x@example.test'));
    expect(screen.getByText('User')).toBeOnTheScreen();
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('Client')).toBeOnTheScreen();
  });

  it('shows the signed-in supplier, the rows that lead somewhere, help in place, and signs out', async () => {
    const { repository, auth, router } = await renderScreen(<ProfileScreen />, { locale: 'en' });
    repository.signIn = signInAnswer({ id: 9, full_name: 'Hugo Renard', role: 'supplier' });
    await act(() => auth.getState().login('9@example.test'));
    expect(screen.getByText('HR')).toBeOnTheScreen();
    expect(screen.getByText('Hugo Renard')).toBeOnTheScreen();
    expect(screen.getByText('9@example.test')).toBeOnTheScreen();
    expect(screen.getByText('Supplier')).toBeOnTheScreen();
    // This row has no target in the menu, so it is filtered out before drawing.
    expect(screen.queryByText('Payment Methods')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Help & Support' }));
    expect(await screen.findByText(/support@vastel\.app/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Close'));

    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The exact list also proves that the help row did not navigate: its press came earlier and
    // left no entry.
    expect(router.calls).toEqual([{ op: 'go', location: '/profile/settings', extra: undefined }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // The session's value can be read only when its kind is 'data', so the kind is tested first.
    const after = auth.getState().session;
    expect(after.kind === 'data' && after.value.isAuthenticated).toBe(false);
  });

  it('speaks the language chosen', async () => {
    const { repository, auth } = await renderScreen(<ProfileScreen />, { locale: 'pt' });
    // The failed sign-in brings up the fallback name and mode, so their translations are checked
    // along with the title and the rows.
    repository.signIn = new Error('down');
    await act(() => auth.getState().login('x@example.test'));
    for (const text of ['Perfil', 'Utilizador', 'Cliente', 'Terminar sessão', 'Histórico de reservas'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
