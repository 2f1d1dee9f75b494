/*
 * Renders the entry screen against fakes, presses what a guest would press, and checks the texts
 * on screen together with what reached the router, the repository, the stores and the API client.
 * Values of a remembered user are put into the fake key-value store first, then the screen is
 * rendered, and restoreSession turns them into the session the screen reads. Tests that need the
 * demo buttons must go through renderEntry, which waits for the service's options; the test of an
 * unknown mode renders directly. The fake platform is shared by helpers and tests and is installed
 * anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocaleCode } from '../../../l10n/locale_state';
import { installPlatform, platform } from '../../../core/platform';
import { installFakePlatform, type FakePlatform } from '../../../../test/fakes/platform';
import { createSessionSecureStore } from '../../../core/platform/secure_store.web';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { RegistrationScreen } from './registration_screen';
import { signInAnswer } from '../../../../test/fakes/auth_repository';
import { neverAnswers, ScriptedApiClient } from '../../../../test/fakes/api_client';
import { renderScreen, type ScreenOptions, type ScreenWorld } from '../../../../test/screen_harness';
import { AuthRepository } from '../data/auth_repository';

/** The entry screen once it knows the service's mode (demo on unless told). */
async function renderEntry(options: ScreenOptions = {}): Promise<ScreenWorld> {
  const world = await renderScreen(<RegistrationScreen />, options);
  // The demo buttons exist only once the options have arrived, so a press before that would find
  // no "Test Login". A service that never answers makes this wait fail, which is why such a test
  // calls renderScreen itself.
  await waitFor(() => expect(world.queryClient.getQueryData(['auth', 'options'])).toBeDefined());
  // The query tells its screen on the next turn.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return world;
}

/**
 * The platform of the running test. withLastUser and the tests seed and read its keyValueStore, so
 * it has to be assigned before either of them runs.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});
// The snackbar is dismissed through a module function, not through the rendered screen, so a
// message from a failure test could otherwise still be there for the next one.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/** Lets the 150 ms change of highlight run to its end inside the test. */
const highlightSettles = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/** The entry screen with the last user remembered by the device (as after a sign-out). */
async function withLastUser(lastUser: { name?: string; supplier?: boolean }, locale: LocaleCode = 'en') {
  // The id is what brings up the card: the screen compares lastUserId with undefined, while the
  // name only changes the card's text. The values must be in place before restoreSession below.
  fakes.keyValueStore.values.set('last_user_id', 7);
  // An undefined name leaves the key absent, while a blank one is stored as it is. The table of
  // names below relies on these being two different cases.
  if (lastUser.name !== undefined) fakes.keyValueStore.values.set('last_user_name', lastUser.name);
  fakes.keyValueStore.values.set('last_user_has_supplier_profile', lastUser.supplier ?? false);
  const world = await renderEntry({ locale: locale });
  // The restore runs when the screen is already up, so the card arrives through an update of the
  // auth store. act applies that update before a test looks for the card.
  await act(() => world.auth.getState().restoreSession());
  return world;
}

describe('quick-continue card', () => {
  it('is not shown on a device where nobody signed in', async () => {
    await renderEntry({ locale: 'en' });
    // Finding the demo button first shows that demo mode is on, so the missing card below is due
    // to the missing user and not to the mode.
    expect(screen.getByText('Test Login')).toBeOnTheScreen();
    expect(screen.queryByText(/^Continue as/)).not.toBeOnTheScreen();
  });

  // An absent, empty or blank name falls back to a translated wording: three spaces in French give
  // "Utilisateur précédent". A real name is kept, and only the words around it change, as in
  // "Continuer en tant que Ana Sousa".
  it.each<[string | undefined, LocaleCode, string]>([
    [undefined, 'en', 'Continue as Previous user'],
    ['   ', 'en', 'Continue as Previous user'],
    ['   ', 'fr', 'Continuer en tant que Utilisateur précédent'],
    ['', 'pt', 'Continuar como Utilizador anterior'],
    ['Ana Sousa', 'fr', 'Continuer en tant que Ana Sousa'],
  ])('shows the name %j in %s as "%s"', async (name, locale, text) => {
    await withLastUser({ name }, locale);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('quick-continue-icon')).toBeOnTheScreen();
  });

  it('marks a last user with a supplier profile with the gold dot', async () => {
    await withLastUser({ name: 'Hugo', supplier: true });
    expect(screen.getByTestId('quick-continue-dot-supplier')).toBeOnTheScreen();
  });

  it('signs the last user back in and goes to the dashboard of his role', async () => {
    const { router, repository } = await withLastUser({ name: 'Hugo', supplier: true });
    // Stored before the press: the call expected below carries mode "supplier" next to user id 7,
    // the id that withLastUser seeded.
    fakes.keyValueStore.values.set('last_user_mode', 'supplier');
    repository.signIn = signInAnswer({ id: 7, full_name: 'Hugo', role: 'supplier' });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as Hugo' }));
    expect(repository.calls).toEqual([{ op: 'testLogin', userId: 7, mode: 'supplier' }]);
    // Comparing the whole list also proves that there was exactly one navigation.
    expect(router.calls).toEqual([{ op: 'go', location: '/supplier/dashboard', extra: undefined }]);
  });
});

describe('test login', () => {
  // The role in the answer picks the dashboard. The administrator's row shows that a role other
  // than "supplier" ends on the client's dashboard.
  it.each([
    ['a supplier', '/supplier/dashboard', signInAnswer({ id: 9, full_name: 'Hugo', role: 'supplier' })],
    ['an administrator', '/client/dashboard', signInAnswer({ id: 3, full_name: 'Admin', role: 'admin' })],
  ])('answered by %s goes to %s', async (_who, location, answer) => {
    const { router, repository } = await renderEntry({
      locale: 'en',
    });
    // With a single test user the random choice has one possible result. The administrator's
    // answer has id 3 and not 9, which does no harm because the destination depends on the role
    // alone.
    repository.testUsers = [{ id: 9, has_supplier_profile: true }];
    repository.signIn = answer;
    await fireEvent.press(screen.getByRole('button', { name: 'Test Login' }));
    expect(router.calls).toEqual([{ op: 'go', location, extra: undefined }]);
  });

  // With an empty list there is no user to sign in as, and the general failure text is shown. For
  // the refused request the text comes from the answer's body, so "Demo mode is off" appears as
  // the service sent it.
  it.each([
    ['an empty test-user list', [], 'Something went wrong; try again'],
    [
      'a refused request',
      new ApiFailure('badResponse', { status: 503, body: { error: 'Demo mode is off' } }),
      'Demo mode is off',
    ],
  ])('with %s shows the failure and stays', async (_case, testUsers, message) => {
    const { router, repository } = await renderEntry({
      locale: 'en',
    });
    repository.testUsers = testUsers;
    await fireEvent.press(screen.getByRole('button', { name: 'Test Login' }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No navigation at all: runAndNavigate has to stop after showing the failure.
    expect(router.calls).toEqual([]);
  });

  it('disables every way in and shows progress while a sign-in runs', async () => {
    // A remembered user is needed here so that the quick-continue card is on the page and can be
    // checked along with the other buttons.
    const { repository } = await withLastUser({ name: 'Ana' });
    // Holding the repository keeps the sign-in pending after the press, so the busy state lasts
    // long enough to be looked at. release() lets it finish, and the progress mark must then go.
    repository.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'Test Login' }));
    expect(screen.getByRole('button', { name: 'Test Login' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Create New User' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue as Ana' })).toBeDisabled();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    await act(async () => repository.release());
    expect(screen.queryByLabelText('Loading…')).not.toBeOnTheScreen();
  });

  it('Create New User opens the new-user form on top', async () => {
    const { router } = await renderEntry({ locale: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create New User' }));
    // The form is pushed, unlike the dashboards, which are reached with "go" after a sign-in.
    expect(router.calls).toEqual([{ op: 'push', location: '/auth/new-user', extra: undefined }]);
  });
});

describe('a browser page served over plain HTTP', () => {
  // Only the beginning of the notice is matched, so the rest of its wording may change without
  // breaking these tests.
  const notice = /^Connection not secure \(HTTP\)/;

  it('says in one line that the sign-in lasts for the tab, and signing in still works', async () => {
    // Must come before the render, because the screen reads secureStore.sessionOnly from the
    // platform while it draws.
    installPlatform({ secureStore: createSessionSecureStore(undefined) });
    const { router, auth } = await renderEntry({ locale: 'en' });
    expect(screen.getByText(notice)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Test Login' }));

    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
    // Reading the token back shows that the sign-in did store it, even though this store keeps it
    // for the session only.
    expect(await platform.secureStore.read('token')).toBe('token-7');
    expect(auth.getState().session.kind).toBe('data');
  });

  // The counterpart of the test above: it keeps the secure store that beforeEach installed, and
  // the notice must be absent.
  it('shows no such line where the token is kept encrypted', async () => {
    await renderEntry({ locale: 'en' });
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
  });
});

describe('language flags', () => {
  // Typed as a full record, so a new LocaleCode does not compile until its label is added here.
  const labels: Record<LocaleCode, string> = { en: 'English', pt: 'Português', fr: 'Français' };

  it.each<LocaleCode>(['en', 'pt', 'fr'])('highlight only the current language %s', async (code) => {
    await renderEntry({ locale: code });
    // Every flag is checked in each run, so a screen that marks two languages at once fails as
    // well.
    for (const [other, label] of Object.entries(labels)) {
      const flag = screen.getByRole('button', { name: label });
      if (other === code) expect(flag).toBeSelected();
      else expect(flag).not.toBeSelected();
    }
  });

  it('switch a Portuguese screen to French at once and remember "fr"', async () => {
    const { locale: language } = await renderEntry({ locale: 'pt' });
    expect(screen.getByText('Login de teste')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    await highlightSettles();
    expect(screen.getByText('Connexion test')).toBeOnTheScreen();
    expect(screen.getByText('Créer un nouvel utilisateur')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Français' })).toBeSelected();
    // The texts above show the switch on screen; these two lines show that the choice reached both
    // the running locale store and the device's key-value store.
    expect(language.getState().locale).toBe('fr');
    expect(fakes.keyValueStore.values.get('locale_code')).toBe('fr');
  });

  // Each row is one way to reach a flag, by pointer, by keyboard focus or by a long touch, with
  // the event that starts it and the one that ends it.
  it.each([
    ['pointed at', 'hoverIn', 'hoverOut'],
    ['focused', 'focus', 'blur'],
    ['held', 'longPress', 'pressOut'],
  ])('name their language while %s, and only then', async (_how, start, end) => {
    // The name is drawn for the eye only: the button itself already announces it.
    const hidden = { includeHiddenElements: true };
    await renderEntry({ locale: 'pt' });
    const flag = screen.getByRole('button', { name: 'Français' });
    // Checked before the first event too, so a name that is drawn all the time would fail here.
    expect(screen.queryByText('Français', hidden)).not.toBeOnTheScreen();
    await fireEvent(flag, start);
    expect(screen.getByText('Français', hidden)).toBeOnTheScreen();
    // Only the flag in use may show its name; the others stay without one.
    expect(screen.queryByText('English', hidden)).not.toBeOnTheScreen();
    await fireEvent(flag, end);
    expect(screen.queryByText('Français', hidden)).not.toBeOnTheScreen();
  });

  it('follow a language set elsewhere (the settings screen)', async () => {
    const { locale: language } = await renderEntry({ locale: 'en' });
    // The store is changed directly, without pressing a flag, so the highlight can only be right
    // if it is derived from the store and not from the last press.
    await act(async () => language.getState().setLocale('pt'));
    await highlightSettles();
    expect(screen.getByRole('button', { name: 'Português' })).toBeSelected();
    expect(screen.getByText('Criar novo utilizador')).toBeOnTheScreen();
  });
});

describe('the language chosen on the entry screen', () => {
  // The request that changes the account. Counting it tells whether the service was told about the
  // language.
  const ME = 'PUT /api/v1/auth/me';
  // The service's sign-in answer in its own field names. Only the account's language varies; the
  // role stays "client", so a successful sign-in in this group ends on the client's dashboard.
  const clara = (language: string) => ({
    token: 'token-7',
    user: {
      id: 7,
      full_name: 'Clara Besson',
      email: 'clara@demo.test',
      phone_number: '+33 6 12',
      role: 'client',
      language,
    },
  });

  // The columns are the title, the account's language, the flag to press, the bodies expected in
  // the account request, and whether the device has a chosen language. In the first row the
  // account says "en" and the flag gives "fr", so one request is expected, which repeats the name
  // and phone number next to the new language. The other two rows expect none.
  it.each([
    [
      'a French flag, an account in English: the account follows',
      'en',
      'fr',
      [{ full_name: 'Clara Besson', phone_number: '+33 6 12', profile_picture_url: '', language: 'fr' }],
      'chosen',
    ],
    ['the Portuguese screen, an account in Portuguese: nothing to tell', 'pt', undefined, [], 'chosen'],
    // Nobody chose a language on this device: the app's default must not overwrite the account's.
    [
      'the default Portuguese, an account in French: the account keeps French',
      'fr',
      undefined,
      [],
      'default',
    ],
  ])('%s', async (_case, stored, flag, told, shown) => {
    fakes.keyValueStore.values.set('last_user_id', 7);
    fakes.keyValueStore.values.set('last_user_name', 'Clara Besson');
    // The real AuthRepository runs over a scripted client here, so the paths and bodies of the
    // requests are tested and not just calls to a fake repository.
    const api = new ScriptedApiClient().on('POST /api/v1/auth/test-login', clara(stored)).on(ME, {});
    // An undefined locale stands for a device on which nobody chose a language; the other rows
    // start in Portuguese.
    const world = await renderEntry({
      locale: shown === 'default' ? undefined : 'pt',
      api,
      authRepository: new AuthRepository(api.asClient()),
    });
    await act(() => world.auth.getState().restoreSession());
    // The flag column only says whether to press; the button pressed is the French one.
    if (flag) await fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    // Matched by its end, because the words before the name depend on the language shown at that
    // moment.
    await act(async () => fireEvent.press(await screen.findByText(/Clara Besson$/)));
    // runAndNavigate moves on only after its operation has ended, so one router call marks the end
    // of the sign-in. Counting the requests earlier could miss one.
    await waitFor(() => expect(world.router.calls).toHaveLength(1));
    expect(api.callsTo(ME).map((call) => call.data)).toEqual(told);
  });

  it('leaves the sign-in standing when the service cannot be told', async () => {
    fakes.keyValueStore.values.set('last_user_id', 7);
    fakes.keyValueStore.values.set('last_user_name', 'Clara Besson');
    const api = new ScriptedApiClient()
      .on('POST /api/v1/auth/test-login', clara('en'))
      .on(ME, new ApiFailure('connectionError'));
    const world = await renderEntry({
      locale: 'pt',
      api,
      authRepository: new AuthRepository(api.asClient()),
    });
    await act(() => world.auth.getState().restoreSession());
    await act(async () => fireEvent.press(await screen.findByText(/Clara Besson$/)));
    await waitFor(() =>
      expect(world.router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]),
    );
    // Exactly one call shows that the app did try to tell the service, so the sign-in outlived a
    // real failure and not a skipped request.
    expect(api.callsTo(ME)).toHaveLength(1);
    expect(world.auth.getState().session.kind).toBe('data');
  });
});

describe('entry by mode', () => {
  // The options of a service outside demo mode. Without them renderEntry gets the demo ones.
  const deployment = { demo_mode: false, passkeys: true, email_delivery: true };

  it('offers only sign-in and a new account outside demo mode, even to a remembered user', async () => {
    // The user is seeded on purpose: the card needs both demo mode and a remembered id, so its
    // absence here can only come from the mode.
    fakes.keyValueStore.values.set('last_user_id', 7);
    fakes.keyValueStore.values.set('last_user_name', 'Hugo');
    const world = await renderEntry({ locale: 'en', authOptions: deployment });
    await act(() => world.auth.getState().restoreSession());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeOnTheScreen();
    // The card is matched by a pattern because the user's name follows the fixed words.
    for (const demoOnly of ['Test Login', 'Create New User', /^Continue as/]) {
      expect(screen.queryByText(demoOnly)).not.toBeOnTheScreen();
    }
  });

  it('offers the demo roads and the two new ones in demo mode', async () => {
    await renderEntry({ locale: 'fr' });
    for (const label of [
      'Se connecter',
      'Créer un compte',
      'Connexion test',
      'Créer un nouvel utilisateur',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('leads to the sign-in and account pages', async () => {
    const { router } = await renderEntry({ locale: 'pt', authOptions: deployment });
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    // Both pushes are expected in the order of the presses; the fake router only records them, so
    // the entry screen is still there for the second press.
    expect(router.calls).toEqual([
      { op: 'push', location: '/auth/sign-in', extra: undefined },
      { op: 'push', location: '/auth/create-account', extra: undefined },
    ]);
  });

  it('shows no demo road while the mode is unknown (the service does not answer)', async () => {
    // The options query stays pending, so its data stays undefined and the screen must treat that
    // as "not in demo mode". renderEntry cannot be used, as it would wait for an answer that does
    // not come.
    const accountClient = new ScriptedApiClient().on('GET /api/v1/auth/options', neverAnswers);
    await renderScreen(<RegistrationScreen />, { locale: 'en', api: accountClient });
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.queryByText('Test Login')).not.toBeOnTheScreen();
  });
});
