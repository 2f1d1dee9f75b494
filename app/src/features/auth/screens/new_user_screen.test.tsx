/*
 * Drives the new-user screen as a user would, through its labels and buttons, with a fake
 * repository, a recording router and a mocked image picker. The first group covers the checks made
 * before sending and what happens to values in the hidden provider section. The second covers a
 * running creation, the order of upload and registration, and failures. Outcomes are read from the
 * repository's recorded calls, the router's recorded moves and the text on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '../../../core/platform/image_picker';
import { ApiFailure } from '../../../core/services/api_client';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { hideSnackbar } from '../../common/snackbar';
import { NewUserScreen } from './new_user_screen';
import { FakeAuthRepository, signInAnswer } from '../../../../test/fakes/auth_repository';
import { renderScreen } from '../../../../test/screen_harness';

// Jest hoists this call above the imports, so the screen and this test both receive the same
// mocked pickImage.
jest.mock('../../../core/platform/image_picker', () => ({ pickImage: jest.fn() }));

beforeEach(() => {
  installFakePlatform();
  // Drops the recorded calls and the resolved value, so a picture picked in one test cannot reach
  // the next.
  jest.mocked(pickImage).mockReset();
});
afterEach(async () => {
  // The snackbar is shown and hidden by plain functions outside the screen, so a message is put
  // away here before the next test looks for its own. act lets any resulting state update finish.
  await act(async () => hideSnackbar());
});

type RoleLabel = 'Client' | 'Provider' | 'Both';

/**
 * Fields left out are not touched at all, so the screen keeps its own starting value; an empty
 * string is typed as such.
 */
interface Typed {
  name?: string;
  email?: string;
  phone?: string;
  role?: RoleLabel;
  business?: string;
  category?: string;
  city?: string;
}

/** Opens the menu, picks the item, and waits until the menu has gone (its fade-out keeps it mounted). */
async function chooseRole(label: RoleLabel) {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Role' }));
  await fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(screen.queryByText('Both')).not.toBeOnTheScreen());
}

async function fillIn(typed: Typed) {
  const type = (label: string, text: string | undefined) =>
    text === undefined ? Promise.resolve() : fireEvent.changeText(screen.getByLabelText(label), text);
  await type('Full name', typed.name);
  await type('Email', typed.email);
  await type('Phone number', typed.phone);
  // The role must come before the business fields: with the starting role of client they are not
  // on the screen, and getByLabelText would throw.
  if (typed.role) await chooseRole(typed.role);
  if (typed.business !== undefined || typed.category !== undefined || typed.city !== undefined) {
    await type('Business name', typed.business);
    await type('Category', typed.category);
    await type('City', typed.city);
  }
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create and Continue' }));

const person = { name: 'Ana Sousa', email: 'ana@example.test', phone: '+351 912 345 678' };

describe('NewUserScreen checks', () => {
  // Each row spoils one value of an otherwise complete form. Spaces count as empty because the
  // check trims: the name "   " and the city " " both fail.
  it.each<[string, Typed, string]>([
    ['an empty name', { ...person, name: '   ' }, 'Name, valid email, and phone are required'],
    [
      'an e-mail without "@"',
      { ...person, email: 'ana.example.test' },
      'Name, valid email, and phone are required',
    ],
    ['a missing phone', { ...person, phone: '' }, 'Name, valid email, and phone are required'],
    [
      'Both with an empty city',
      { ...person, role: 'Both', business: 'Bloom', category: 'Flowers', city: ' ' },
      'Business name, category, and city are required for provider mode',
    ],
  ])('%s: says what is missing, sends nothing and keeps what was typed', async (_case, typed, message) => {
    const { repository } = await renderScreen(<NewUserScreen />, { locale: 'en' });
    await fillIn(typed);
    await create();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repository.calls).toEqual([]);
    // The name is compared as typed, spaces included: trimming happens only for the check and for
    // sending, not in the field.
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue(typed.name ?? '');
  });

  it('accepts "a@" as an address and sends the business values typed under Provider', async () => {
    const { repository, router } = await renderScreen(<NewUserScreen />, { locale: 'en' });
    await fillIn({
      ...person,
      name: '  Ana  ',
      email: ' a@ ',
      role: 'Provider',
      business: ' Bloom ',
      category: 'Flowers',
      city: 'Porto',
    });
    // Leaving Provider hides the section but does not clear its state, so the business values
    // still go out, with the role "client".
    await chooseRole('Client');
    expect(screen.queryByText('Provider Profile')).not.toBeOnTheScreen();
    await create();
    // Values arrive trimmed: "  Ana  " becomes "Ana" and " a@ " becomes "a@". toEqual treats an
    // undefined property like an absent one, so avatarUrl here means that no address was sent.
    expect(repository.calls).toEqual([
      {
        op: 'registerFull',
        args: {
          name: 'Ana',
          email: 'a@',
          phoneNumber: person.phone,
          role: 'client',
          avatarUrl: undefined,
          businessName: 'Bloom',
          category: 'Flowers',
          city: 'Porto',
          description: '',
          // His mails come in the language the form was filled in.
          language: 'en',
        },
      },
    ]);
    expect(router.calls).toEqual([{ op: 'go', location: '/client/dashboard', extra: undefined }]);
  });

  it('keeps the provider fields while the section is hidden', async () => {
    await renderScreen(<NewUserScreen />, { locale: 'en' });
    await fillIn({ role: 'Both', business: 'Bloom', category: 'Flowers', city: 'Porto' });
    await chooseRole('Client');
    await chooseRole('Provider');
    expect(screen.getByLabelText('Business name')).toHaveDisplayValue('Bloom');
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Porto');
  });
});

describe('NewUserScreen creating', () => {
  it('shows "Creating..." and ignores a second press while the creation runs', async () => {
    const repository = new FakeAuthRepository();
    // The role in this answer, not the one picked in the form, decides which dashboard opens.
    repository.signIn = signInAnswer({ id: 4, full_name: 'Ana', role: 'supplier' });
    const { router } = await renderScreen(<NewUserScreen />, { locale: 'en', repository });
    await fillIn({ ...person, role: 'Provider', business: 'Bloom', category: 'Flowers', city: 'Porto' });
    // Holds the fake's answer back so that the creation stays pending and the busy button can be
    // inspected; release() lets it finish.
    repository.hold();
    await create();
    const busyButton = screen.getByRole('button', { name: 'Creating...' });
    expect(busyButton).toBeDisabled();
    await fireEvent.press(busyButton);
    await act(async () => repository.release());
    // A single entry shows that the second press started no second registration.
    expect(repository.ops()).toEqual(['registerFull']);
    expect(router.calls).toEqual([{ op: 'go', location: '/supplier/dashboard', extra: undefined }]);
    expect(await screen.findByRole('button', { name: 'Create and Continue' })).toBeEnabled();
  });

  it('uploads the picked picture first and sends its address', async () => {
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: 'file:///tmp/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' });
    const { repository } = await renderScreen(<NewUserScreen />, { locale: 'en' });
    await fillIn(person);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick profile picture' }));
    expect(pickImage).toHaveBeenCalledWith({ quality: 85 });
    expect(await screen.findByLabelText('Picked profile picture')).toBeOnTheScreen();
    await create();
    // The registration needs the address that the upload returns, so the upload has to come first.
    expect(repository.ops()).toEqual(['uploadAvatar', 'registerFull']);
    expect(repository.calls[1]).toMatchObject({ args: { avatarUrl: '/uploads/avatar.png' } });
  });

  // Each row names the step that fails, the message expected and the calls made up to that point.
  // A refused upload ends the run before registerFull; a refused registration comes after both
  // calls.
  it.each([
    ['a refused upload', 'avatar', 'images must be PNG, JPEG or WebP', ['uploadAvatar']],
    [
      'a refused registration',
      'signIn',
      'An account already uses this e-mail address; sign in instead',
      ['uploadAvatar', 'registerFull'],
    ],
  ] as const)(
    'after %s says so, keeps the form and lets the user try again',
    async (_case, failing, message, ops) => {
      jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///tmp/me.jpg', name: 'me.jpg' });
      const repository = new FakeAuthRepository();
      if (failing === 'avatar')
        repository.avatar = new ApiFailure('badResponse', {
          status: 400,
          body: { error: 'images must be PNG, JPEG or WebP' },
        });
      else
        repository.signIn = new ApiFailure('badResponse', {
          status: 409,
          body: { error: 'taken', code: 'email_taken' },
        });
      const { router } = await renderScreen(<NewUserScreen />, { locale: 'en', repository });
      await fillIn(person);
      await fireEvent.press(screen.getByRole('button', { name: 'Pick profile picture' }));
      await create();
      await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
      expect(repository.ops()).toEqual(ops);
      // No navigation happens after a failure, so the screen stays mounted with its fields and a
      // second try is possible.
      expect(router.calls).toEqual([]);
      expect(screen.getByLabelText('Email')).toHaveDisplayValue(person.email);
      expect(screen.getByRole('button', { name: 'Create and Continue' })).toBeEnabled();
    },
  );
});
