/*
 * Runs the settings screen against a scripted service and checks what the user sees, what is sent
 * and where the router goes. Each test calls `open`, which signs a user in before the screen is
 * drawn, then scripts the answers its own action needs, acts through visible names, and reads the
 * calls back through `requests`. That helper drops the sign-in traffic, so what remains starts
 * with the reads made on opening: one for Clara, two for Hugo, whose supplier profile is read too.
 * The platform fake, the picker mock and the snackbar outlive a single render, so the hooks around
 * each test renew or clear them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient, type ScriptedAnswer } from '../../../../test/fakes/api_client';
import { installFakePlatform, type FakePlatform } from '../../../../test/fakes/platform';
import { renderScreenAfter } from '../../../../test/screen_harness';
import { pickImage } from '../../../core/platform/image_picker';
import { ApiFailure } from '../../../core/services/api_client';
import { AuthRepository } from '../../auth/data/auth_repository';
import { hideSnackbar } from '../../common/snackbar';
import { workspaceRefreshOrder } from '../../weddings/queries/workspace_queries';
import { SettingsScreen } from './settings_screen';

// Jest lifts this call above the imports, so the settings hook and this file get the same
// `jest.fn`. A test decides what the picker gives by setting its resolved value before pressing
// "Change picture".
jest.mock('../../../core/platform/image_picker', () => ({ pickImage: jest.fn() }));

/**
 * `requests` cuts this prefix off by its length, so every path that reaches it has to begin with
 * it.
 */
const api = '/api/v1';
/**
 * The couple's side: no supplier profile is read for her. Her name is not empty, which the
 * language change needs, because `setLocale` tells the service nothing when the record has no full
 * name.
 */
const clara = {
  id: 7,
  full_name: 'Clara Besson',
  email: 'clara@example.test',
  phone_number: '+33 6 12',
  role: 'client',
};
/**
 * The provider's side. The null phone number covers the empty case: the field starts as '' and the
 * save sends '' rather than null.
 */
const hugo = {
  id: 9,
  full_name: 'Hugo Renard',
  email: 'hugo@example.test',
  phone_number: null,
  role: 'supplier',
};
/**
 * Written with the service's own keys. `description` is the text the screen edits in its bio
 * field, so it comes back as `description` when saved.
 */
const profile = {
  user_id: 9,
  business_name: 'Renard Planning',
  category: 'Planning',
  city: 'Lyon',
  description: 'Day-of.',
};
/**
 * One active and one inactive wedding, so exactly one card offers "Use this". The second has
 * neither partner nor date, which makes its title fall back to its number, "Wedding #4".
 */
const weddings = [
  { wedding_id: 1, partner_name: 'Hugo', wedding_date: '2026-09-12', role: 'owner', is_active: true },
  { wedding_id: 4, partner_name: '', wedding_date: '', role: 'invited', is_active: false },
];
/**
 * The account as `auth/me` answers it, with the profile flag beside the user. In the sign-in and
 * switch-mode answers that flag sits inside `user` instead. Without a third argument the mode is
 * the user's own role.
 */
const meOf = (user: typeof clara | typeof hugo, supplier: boolean, mode = user.role) => ({
  user,
  has_supplier_profile: supplier,
  active_mode: mode,
});

/**
 * Kept outside the tests because the language test reads the key-value store after the screen has
 * written to it.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // A reset also drops resolved values that were queued and not used, so a picture picked in one
  // test cannot turn up in the next.
  jest.mocked(pickImage).mockReset();
});
afterEach(async () => {
  // The snackbar's message is not tied to one rendered screen, so it is hidden here, or its text
  // could satisfy the next test's search. `act` lets a screen that is still mounted process the
  // change.
  await act(async () => hideSnackbar());
});

/** Signs the user in over a scripted service, then opens the settings, as the app does. */
async function open(user: typeof clara | typeof hugo, supplier: boolean, mine: ScriptedAnswer = weddings) {
  // The supplier profile is scripted for both users, though the screen asks for it only when the
  // record says there is one. Passing null as `mine` plays a service that answers JSON null for
  // the weddings.
  const client = new ScriptedApiClient()
    .on(`POST ${api}/auth/login`, { token: 't', user: { ...user, has_supplier_profile: supplier } })
    .on(`GET ${api}/suppliers/profile`, profile)
    .on(`GET ${api}/weddings/mine`, mine);
  const world = await renderScreenAfter(
    <SettingsScreen />,
    async ({ auth }) => {
      // Has to finish before the first render: the name and phone fields take their starting text
      // from the session once, in a state initialiser, and a later sign-in would leave them empty.
      await act(() => auth.getState().login(user.email));
    },
    { api: client, authRepository: new AuthRepository(client.asClient()), locale: 'en' },
  );
  return { ...world, client };
}

/** A refusal of the service with its own sentence. */
const refusal = (message: string) => new ApiFailure('badResponse', { status: 400, body: { error: message } });

/**
 * The requests after the sign-in, as "METHOD path" under /api/v1, without the address line's own
 * read of the account (the reads of `auth/me` before the first change).
 */
const requests = (client: ScriptedApiClient) => {
  // The sign-in's own requests go first, so the indexes below count in this shortened list.
  const calls = client.calls.filter(
    (c) => c.path !== `${api}/auth/login` && c.path !== `${api}/auth/options`,
  );
  // Gives -1 when nothing but reads was sent, and then every read of `auth/me` is dropped.
  const firstChange = calls.findIndex((c) => c.method !== 'GET');
  // For example, GET me, GET weddings, PUT me, GET me puts the first change at index 2. The read
  // at index 0 is dropped and the one at index 3 stays, leaving GET weddings, PUT me, GET me. That
  // is how a test can still see the account being read again after a save.
  return calls
    .filter(
      (c, i) => !(c.method === 'GET' && c.path === `${api}/auth/me` && (firstChange < 0 || i < firstChange)),
    )
    .map((c) => `${c.method} ${c.path.slice(api.length)}`);
};

/**
 * Searching by role matters where a heading and a button share their words, as "Become a Provider"
 * does. A string has to match the whole name, so 'Provider' does not find that button.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('SettingsScreen', () => {
  it('fills the account, shows a couple how to become a provider and lists his weddings', async () => {
    const { client } = await open(clara, false);
    // Waits for the list to be read and drawn; the checks that follow can then look at once.
    expect(await screen.findByText('Wedding with Hugo')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Clara Besson')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('+33 6 12')).toBeOnTheScreen();
    expect(screen.queryByText('Active Mode')).not.toBeOnTheScreen();
    // Once as the section's heading and once on its button.
    expect(screen.getAllByText('Become a Provider')).toHaveLength(2);
    expect(screen.getByText('Wedding #4')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The day as the language writes it and the role by its name, not the service's words.
    expect(screen.getByText('12 September 2026')).toBeOnTheScreen();
    expect(screen.getByText('Owner')).toBeOnTheScreen();
    // The supplier query stays disabled without a profile, so opening the screen costs her a
    // single read.
    expect(requests(client)).toEqual(['GET /weddings/mine']);
  });

  it('saves the avatar, the account, the supplier profile, then reads the account again', async () => {
    const { client } = await open(hugo, true);
    expect(await screen.findByDisplayValue('Renard Planning')).toBeOnTheScreen();
    // Scripted only now, after the opening reads are done. The four answers are the four steps of
    // one save, and the address given for the upload is what the account update must carry.
    client
      .on(`POST ${api}/auth/upload-avatar`, { url: '/uploads/avatars/new.png' })
      .on(`PUT ${api}/auth/me`, meOf(hugo, true))
      .on(`PUT ${api}/suppliers/profile`, profile)
      .on(`GET ${api}/auth/me`, meOf(hugo, true, 'supplier'));
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///tmp/me.png', name: 'me.png' });
    await press('Change picture');
    // The blanks around both texts show that they are trimmed before sending.
    await fireEvent.changeText(screen.getByLabelText('Display name'), '  Hugo R. ');
    await fireEvent.changeText(screen.getByLabelText('City'), ' Lyon 2e ');
    await press('Save Changes');

    expect(await screen.findByText('Settings saved')).toBeOnTheScreen();
    // The first two entries are the opening reads, supplier profile and weddings. The order
    // counts: the account update needs the address the upload returns, and the last read comes
    // after both writes so the session picks up what was stored.
    expect(requests(client).slice(2)).toEqual([
      'POST /auth/upload-avatar',
      'PUT /auth/me',
      'PUT /suppliers/profile',
      'GET /auth/me',
    ]);
    expect(client.callsTo(`PUT ${api}/auth/me`)[0]?.data).toEqual({
      full_name: 'Hugo R.',
      phone_number: '',
      profile_picture_url: '/uploads/avatars/new.png',
    });
    // Fields he did not touch go back as they were read, because the update sends all four texts
    // and not just the changed one.
    expect(client.callsTo(`PUT ${api}/suppliers/profile`)[0]?.data).toEqual({
      business_name: 'Renard Planning',
      category: 'Planning',
      city: 'Lyon 2e',
      description: 'Day-of.',
    });
  });

  // Each row gives the refused step, its message, the answers to script and the requests expected
  // up to that refusal. The answers sit behind a function, so each call builds new ones.
  it.each<[string, string, () => Record<string, ScriptedAnswer>, string[]]>([
    [
      'a refused avatar',
      'too big',
      () => ({ 'POST /auth/upload-avatar': refusal('too big') }),
      ['POST /auth/upload-avatar'],
    ],
    [
      'a refused account update',
      'name missing',
      () => ({ 'PUT /auth/me': refusal('name missing') }),
      ['PUT /auth/me'],
    ],
    [
      'a refused supplier profile',
      'city missing',
      () => ({ 'PUT /auth/me': meOf(hugo, true), 'PUT /suppliers/profile': refusal('city missing') }),
      ['PUT /auth/me', 'PUT /suppliers/profile'],
    ],
  ])('stops at %s with its message', async (_what, message, script, sent) => {
    const { client } = await open(hugo, true);
    await screen.findByDisplayValue('Renard Planning');
    // The keys leave out the common prefix: 'PUT /auth/me' splits into method and path and is
    // registered as 'PUT /api/v1/auth/me'.
    for (const [request, answer] of Object.entries(script())) {
      const [method, path] = request.split(' ');
      client.on(`${method} ${api}${path}`, answer);
    }
    // Without a picked picture the save skips the upload and starts with the account, so only the
    // avatar row picks one.
    if ('POST /auth/upload-avatar' in script()) {
      jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///tmp/me.png', name: 'me.png' });
      await press('Change picture');
    }
    await press('Save Changes');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(requests(client).slice(2, 2 + sent.length)).toEqual(sent);
    // The button is found by its resting label and is enabled, so the failed save has ended and he
    // can try again.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it('asks for a display name before sending anything, and keeps the user signed in with what he typed', async () => {
    const { client, auth } = await open(clara, false);
    await screen.findByText('Wedding with Hugo');
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///tmp/me.png', name: 'me.png' });
    await press('Change picture');
    // Three blanks trim to an empty name, which ends `saveProfile` before the mutation starts.
    await fireEvent.changeText(screen.getByLabelText('Display name'), '   ');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '+33 7 00');
    await press('Save Changes');

    expect(await screen.findByText('Display name is required')).toBeOnTheScreen();
    // The picked avatar was not uploaded either: the name is checked ahead of the first step of
    // the save.
    expect(requests(client)).toEqual(['GET /weddings/mine']);
    expect(auth.getState().session.kind).toBe('data');
    expect(screen.getByDisplayValue('+33 7 00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it('saves without a new picture, and a cancelled picker forgets the one picked before', async () => {
    const { client } = await open(clara, false);
    await screen.findByText('Wedding with Hugo');
    client.on(`PUT ${api}/auth/me`, meOf(clara, false)).on(`GET ${api}/auth/me`, meOf(clara, false));
    jest.mocked(pickImage).mockResolvedValueOnce({ uri: 'file:///tmp/me.png', name: 'me.png' });
    await press('Change picture');
    // The picker gives null when cancelled, and the hook stores that null over the earlier
    // picture. The save then sends no upload, and the account update carries an empty picture
    // address.
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    await press('Change picture');
    await press('Save Changes');
    expect(await screen.findByText('Settings saved')).toBeOnTheScreen();
    // One opening read is skipped here, not two, since Clara has no supplier profile.
    expect(requests(client).slice(1)).toEqual(['PUT /auth/me', 'GET /auth/me']);
    expect(client.callsTo(`PUT ${api}/auth/me`)[0]?.data).toMatchObject({ profile_picture_url: '' });
  });

  it('asks for business, category and city before making a couple a provider, then shows the provider side', async () => {
    const { client } = await open(clara, false);
    await screen.findByText('Wedding with Hugo');
    await fireEvent.changeText(screen.getByLabelText('Business name'), 'Besson Fleurs');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Nantes');
    // The category is still empty, and one missing text of the three is enough to stop. The bio is
    // not among them and may stay empty.
    await press('Become a Provider');
    expect(await screen.findByText('Business, category, and city are required')).toBeOnTheScreen();
    expect(requests(client)).toEqual(['GET /weddings/mine']);

    // Becoming a provider takes two requests, creating the profile and switching the mode. The
    // second answer carries the profile flag that turns the section's heading and shows the mode
    // card.
    client
      .on(`POST ${api}/suppliers/profile/create`, { ...profile, user_id: 7 })
      .on(`POST ${api}/auth/switch-mode`, {
        token: 't',
        user: { ...clara, role: 'supplier', has_supplier_profile: true },
      });
    await fireEvent.changeText(screen.getByLabelText('Specialty / category'), ' Flowers ');
    await press('Become a Provider');
    expect(await screen.findByText('Provider mode enabled')).toBeOnTheScreen();
    expect(client.callsTo(`POST ${api}/suppliers/profile/create`)[0]?.data).toMatchObject({
      business_name: 'Besson Fleurs',
      category: 'Flowers',
      city: 'Nantes',
    });
    expect(screen.getByText('Provider Profile')).toBeOnTheScreen();
    expect(screen.getByText('Active Mode')).toBeOnTheScreen();
    // The provider's texts are read for the side he now has.
    expect(requests(client).slice(-2)).toContain('GET /suppliers/profile');
  });

  it("switches mode only to the other side, and goes to that side's dashboard", async () => {
    const { client, router } = await open(hugo, true);
    await screen.findByDisplayValue('Renard Planning');
    client.on(`POST ${api}/auth/switch-mode`, {
      token: 't',
      user: { ...hugo, role: 'client', has_supplier_profile: true },
    });
    // Hugo is already on this side, so the tap sends nothing. The router check at the end, with
    // its single entry, shows that it opened nothing either.
    await press('Provider');
    expect(client.callsTo(`POST ${api}/auth/switch-mode`)).toEqual([]);
    await press('Client');
    expect(client.callsTo(`POST ${api}/auth/switch-mode`)[0]?.data).toEqual({ mode: 'client' });
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  it.each([
    ['"Use this" makes it active and goes to the dashboard', 'Use this', ['/client/dashboard']],
    ['a tap on the card makes it active and opens its settings', 'Wedding #4', ['/client/setup?mode=edit']],
  ])('%s', async (_what, target, locations) => {
    const { client, router, queryClient } = await open(clara, false);
    await screen.findByText('Wedding #4');
    // `reset` replaces the list scripted by `open`, so the read after the switch finds wedding 4
    // active and wedding 1 not.
    client.on(`POST ${api}/weddings/active`, { ok: true }).reset(
      `GET ${api}/weddings/mine`,
      weddings.map((w) => ({ ...w, is_active: w.wedding_id === 4 })),
    );
    // Set after the opening, so it records just what the switch invalidates.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await press(target);
    expect(await screen.findByText('Active wedding updated')).toBeOnTheScreen();
    expect(client.callsTo(`POST ${api}/weddings/active`)[0]?.data).toEqual({ wedding_id: 4 });
    // The whole workspace of the new wedding, then the list that marks it active.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ...workspaceRefreshOrder,
      ['myWeddings'],
    ]);
    expect(requests(client).slice(-2)).toEqual(['POST /weddings/active', 'GET /weddings/mine']);
    expect(router.calls.map((c) => ('location' in c ? c.location : c.op))).toEqual(locations);
    // The button has moved to the other card: wedding 1 now offers it. `getByText` fails on two
    // matches, so exactly one card does.
    expect(screen.getByText('Use this')).toBeOnTheScreen();
  });

  it('tells a refused switch and opens nothing; the active card opens its settings at once', async () => {
    const { client, router } = await open(clara, false);
    await screen.findByText('Wedding #4');
    client.on(`POST ${api}/weddings/active`, refusal('No such wedding among yours'));
    await press('Wedding #4');
    expect(await screen.findByText('No such wedding among yours')).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
    // This wedding is already active, so its settings open without a request. The count below
    // stays at 1, the refused attempt.
    await press('Wedding with Hugo');
    expect(router.calls).toEqual([{ op: 'go', location: '/client/setup?mode=edit', extra: undefined }]);
    expect(client.callsTo(`POST ${api}/weddings/active`)).toHaveLength(1);
  });

  it('shows no wedding when the list is empty; a language chosen is stored and told to the service', async () => {
    const { client, locale } = await open(clara, false, null);
    // Choosing a language sends an account update, which needs an answer here.
    client.on(`PUT ${api}/auth/me`, meOf(clara, false));
    expect(await screen.findByText('No weddings found.')).toBeOnTheScreen();
    await press('Français');
    expect(locale.getState().locale).toBe('fr');
    // The stored code is separate from the locale state checked above: one is for the next start,
    // the other redraws the screen now.
    expect(await fakes.keyValueStore.getString('locale_code')).toBe('fr');
    expect(screen.getByText('Aucun mariage trouvé.')).toBeOnTheScreen();
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
    // So that his mails and notifications follow; nothing else of the account changes.
    expect(client.callsTo(`PUT ${api}/auth/me`).map((c) => c.data)).toEqual([
      { full_name: 'Clara Besson', phone_number: '+33 6 12', profile_picture_url: '', language: 'fr' },
    ]);
  });

  it('keeps the language chosen when the service cannot be told, and says so', async () => {
    const { client, locale } = await open(clara, false);
    client.on(`PUT ${api}/auth/me`, new ApiFailure('connectionError'));
    await screen.findByText('Wedding with Hugo');
    // The language is changed before the service is told and is not taken back on failure. The
    // message is looked up by the code just chosen, hence Portuguese, though the screen was opened
    // in English.
    await press('Português');
    expect(locale.getState().locale).toBe('pt');
    expect(
      await screen.findByText(
        'O idioma mudou neste aparelho; não foi possível avisar o serviço: Sem ligação — nada foi enviado',
      ),
    ).toBeOnTheScreen();
  });
});
