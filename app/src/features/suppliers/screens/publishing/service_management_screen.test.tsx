/*
 * Drives the publishing screen as a supplier would, through labels and buttons, and checks the
 * requests, the messages and the navigation that follow. `open` scripts the answers and renders,
 * `fillIn` and `add` work the form by its English labels, and `sent` gives the requests to
 * compare. A test in another language therefore has to find the fields by its own labels. Answers
 * are set up before the action that uses them: the api script before rendering, a picker's result
 * before the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickPhoto, pickVideo } from '../../../../core/platform/image_picker';
import type { PickedFile } from '../../../../core/platform/picked_file';
import { ApiFailure } from '../../../../core/services/api_client';
import type { LocaleCode } from '../../../../l10n';
import type { ScriptedApiClient, ScriptedCall } from '../../../../../test/fakes/api_client';
import { renderSupplierScreen } from '../../testing/supplier_world';
import { ServiceManagementScreen } from './service_management_screen';

// Jest lifts this call above the imports, so the screen receives the mocked pickers too. Without a
// queued result they return undefined, which the screen treats as nothing picked.
jest.mock('../../../../core/platform/image_picker', () => ({ pickPhoto: jest.fn(), pickVideo: jest.fn() }));
// The form part names the file it carries; reading a real local file is the platform's business.
jest.mock('../../../../core/platform/form_file', () => ({
  // Only the name goes into the form, as a plain string, which is what `uploadedName` reads back.
  appendFile: async (form: FormData, field: string, file: { name: string }) => form.append(field, file.name),
}));

/**
 * Written as method, space, path, the same form that `sent` builds from a recorded call. ATTACH
 * contains 31, the id given by the scripted creation, so an upload matches it only if the screen's
 * request carries that id on.
 */
const CREATE = 'POST /api/v1/suppliers/services';
const PROFILE = 'GET /api/v1/suppliers/profile';
const ATTACH = 'POST /api/v1/suppliers/services/31/images';

const file = (name: string): PickedFile => ({ uri: `file:///picked/${name}`, name });

/** The file an upload carries. */
const uploadedName = (call: ScriptedCall) => (call.data as FormData).get('file');

/**
 * By default the creation answers with id 31 and every upload succeeds; a test passes its own
 * script to change either.
 */
async function open(
  script: (api: ScriptedApiClient) => void = (api) => api.on(CREATE, { id: 31 }).on(ATTACH, {}),
  locale: LocaleCode = 'en',
) {
  return renderSupplierScreen(
    <ServiceManagementScreen />,
    (api) => {
      // Scripted for every test, since the screen reads the supplier's currency whatever the test
      // is about.
      api.on(PROFILE, { user_id: 9, currency: 'MZN' });
      script(api);
    },
    { locale },
  );
}

/** What was sent to the service, the supplier's own profile read left out. */
const sent = (api: ScriptedApiClient) => api.calls.filter((c) => `${c.method} ${c.path}` !== PROFILE);

/**
 * With a null category the menu is never opened, so the screen keeps its initial state of no
 * choice.
 */
async function fillIn(name = 'Full day coverage', category: string | null = 'Photography') {
  await fireEvent.changeText(screen.getByLabelText('Service Name'), name);
  if (category) {
    await fireEvent.press(screen.getByLabelText('Category'));
    await fireEvent.press(await screen.findByText(category));
  }
}

/**
 * Picks one file through the source sheet. `picked` decides the outcome: a file is a successful
 * pick, null a cancelled one, and an Error makes the picker reject.
 */
async function add(kind: 'Photo' | 'Video', source: string, picked: PickedFile | Error | null) {
  // The result is queued for a single call and before the press, so each `add` consumes its own
  // and several picks in a row stay in order.
  const picker = jest.mocked(kind === 'Photo' ? pickPhoto : pickVideo);
  if (picked instanceof Error) picker.mockRejectedValueOnce(picked);
  else picker.mockResolvedValueOnce(picked);
  // "Choose from gallery" is the row's label for photos and videos alike, so it is the tile
  // pressed here that decides which picker runs.
  await fireEvent.press(screen.getByLabelText(`Add ${kind}`));
  await fireEvent.press(await screen.findByLabelText(source));
}

// A reset drops queued results as well as recorded calls, so an unused pick cannot leak into the
// next test.
beforeEach(() => {
  jest.mocked(pickPhoto).mockReset();
  jest.mocked(pickVideo).mockReset();
});

describe('ServiceManagementScreen', () => {
  test.each([
    ['', 'Photography', 'Please enter a service name'],
    ['Coverage', null, 'Please select a category'],
  ])('name %j and category %j: "%s" and nothing is sent', async (name, category, message) => {
    const { api } = await open();
    await fillIn(name, category);
    // The price is a readable one in both cases, which leaves the name or the category as the only
    // reason to refuse.
    await fireEvent.changeText(screen.getByLabelText('Price'), '10');
    await fireEvent.press(screen.getByText('Publish Service'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent(api)).toEqual([]);
  });

  // The price as the supplier types it in his language; one that cannot be read is never sent as 0.
  test.each<[LocaleCode, string, number | string]>([
    ['en', ' 12.5 ', 12.5],
    ['en', '1,200.50', 1200.5],
    ['en', '12,5', 'Separate thousands with commas (1,500.50)'],
    ['en', '', 'Enter a number'],
    ['pt', '1 200,50', 1200.5],
    ['pt', ',5', 0.5],
    ['pt', 'doze', 'Escreva só algarismos, com vírgula para as casas decimais'],
    ['pt', '1,2,3', 'Use uma só vírgula decimal'],
    ['fr', '1 200,5', 1200.5],
    ['fr', '12,505', 'Deux décimales au plus'],
  ])('in %s a price of %j: %j', async (locale, text, outcome) => {
    // `undefined` selects the default script, so a price that is accepted leads to a complete
    // publication.
    const { api } = await open(undefined, locale);
    // Order matters, as the labels are used by position: name field, category field, the category
    // to choose, price field, publish button.
    const t = {
      en: ['Service Name', 'Category', 'Photography', 'Price', 'Publish Service'],
      pt: ['Nome do serviço', 'Categoria', 'Fotografia', 'Preço', 'Publicar serviço'],
      fr: ['Nom du service', 'Catégorie', 'Photographie', 'Prix', 'Publier le service'],
    }[locale];
    await fireEvent.changeText(screen.getByLabelText(t[0]!), 'Coverage');
    await fireEvent.press(screen.getByLabelText(t[1]!));
    await fireEvent.press(await screen.findByText(t[2]!));
    await fireEvent.changeText(screen.getByLabelText(t[3]!), text);
    await fireEvent.press(screen.getByText(t[4]!));
    // A string outcome is the message expected with nothing sent; a number is the price expected
    // in the request. The same comma differs by language: "12,5" is refused in English, where it
    // separates thousands, while ",5" is 0.5 in Portuguese.
    if (typeof outcome === 'string') {
      expect(await screen.findByText(outcome)).toBeTruthy();
      return expect(sent(api)).toEqual([]);
    }
    await waitFor(() => expect(api.callsTo(CREATE)).toHaveLength(1));
    // The category goes out by its English name, whatever the language shown.
    expect(api.callsTo(CREATE)[0]?.data).toMatchObject({ price: outcome, category: 'Photography' });
  });

  test("the price field carries the supplier's currency", async () => {
    // The scripted profile says MZN, which the field shows as MT.
    await open();
    expect(await screen.findByText('MT')).toBeTruthy();
  });

  test('creates the service, then uploads the photos and then the videos, and reports success', async () => {
    const { api, router } = await open();
    // The screen passes the name on with its spaces, and the body checked below has none, so this
    // also covers the trimming done on the way to the request.
    await fillIn('  Full day coverage ');
    await fireEvent.changeText(screen.getByLabelText('Price'), '1200.5');
    // Picked before any photo, yet expected last among the uploads: the order goes by kind first,
    // then by order of picking.
    await add('Video', 'Record a video', file('first-dance.mp4'));
    await add('Photo', 'Take a photo', file('a.jpg'));
    await add('Photo', 'Choose from gallery', file('b.jpg'));
    await add('Photo', 'Choose from gallery', file('c.jpg'));
    expect(screen.getByText('3 photos • 1 video')).toBeTruthy();
    expect(pickPhoto).toHaveBeenCalledWith('camera', { quality: 85, maxWidth: 1920, maxHeight: 1920 });
    expect(pickVideo).toHaveBeenCalledWith('camera', { maxDurationSec: 120 });

    await fireEvent.press(screen.getByText('Publish Service'));
    expect(await screen.findByText('Service published successfully')).toBeTruthy();
    expect(sent(api).map((c) => `${c.method} ${c.path}`)).toEqual([CREATE, ATTACH, ATTACH, ATTACH, ATTACH]);
    // The url lists are empty although four files were picked, because the media follow in
    // requests of their own once the service has an id.
    expect(api.callsTo(CREATE)[0]?.data).toEqual({
      name: 'Full day coverage',
      category: 'Photography',
      price: 1200.5,
      description: '',
      notes: '',
      location: '',
      image_url: '',
      image_urls: [],
      video_urls: [],
    });
    expect(api.callsTo(ATTACH).map(uploadedName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'first-dance.mp4']);
    // The router has nothing to pop here, so the screen leaves by `go` to the catalogue.
    expect(router.calls).toEqual([{ op: 'go', location: '/supplier/catalog', extra: undefined }]);
  });

  test('uploads that fail are all tried and then told, not reported as success', async () => {
    // Counts the uploads: the 1st and 3rd succeed, the 2nd and 4th fail, hence "2 of 4" below.
    let n = 0;
    const { api } = await open((a) =>
      a.on(CREATE, { id: 31 }).on(ATTACH, () => (++n % 2 === 0 ? new Error('too large') : {})),
    );
    await fillIn();
    await fireEvent.changeText(screen.getByLabelText('Price'), '100');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await add('Photo', 'Choose from gallery', file(name));
    await add('Video', 'Choose from gallery', file('v.mov'));
    await fireEvent.press(screen.getByText('Publish Service'));
    expect(
      await screen.findByText('Service published, but 2 of 4 media files could not be uploaded'),
    ).toBeTruthy();
    // Four calls prove that the failure of the second upload did not stop the third and fourth.
    expect(api.callsTo(ATTACH)).toHaveLength(4);
    expect(screen.queryByText('Service published successfully')).toBeNull();
  });

  test('an answer without id publishes the service without its media', async () => {
    // Uploads need the id in their path. Without one none is tried, none counts as failed, and the
    // plain success message appears.
    const { api } = await open((a) => a.on(CREATE, { name: 'x' }));
    await fillIn();
    await fireEvent.changeText(screen.getByLabelText('Price'), '100');
    await add('Photo', 'Choose from gallery', file('a.jpg'));
    await fireEvent.press(screen.getByText('Publish Service'));
    expect(await screen.findByText('Service published successfully')).toBeTruthy();
    expect(sent(api)).toHaveLength(1);
  });

  // An id of the wrong type is an error, unlike the absent id of the test above. Both cases end in
  // the screen's error branch.
  test.each([
    ['a failed creation', new ApiFailure('connectionError'), 'No connection — nothing was sent'],
    ['an id that is not an integer', { id: '31' }, 'The answer from Vastel could not be read; try again'],
  ])('%s keeps the form as it was', async (_case, answer, message) => {
    const { api, router } = await open((a) => a.on(CREATE, answer));
    await fillIn();
    await fireEvent.changeText(screen.getByLabelText('Price'), '100');
    await add('Photo', 'Choose from gallery', file('a.jpg'));
    await fireEvent.press(screen.getByText('Publish Service'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The creation is the only request: no upload starts after it has failed.
    expect(sent(api)).toHaveLength(1);
    expect(router.calls).toEqual([]);
    expect(screen.getByLabelText('Service Name').props.value).toBe('Full day coverage');
    expect(screen.getAllByTestId('photo-preview')).toHaveLength(1);
    // The button is disabled while publishing, so its return to enabled shows that a second
    // attempt is possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Publish Service' })).toBeEnabled());
  });

  test('removing the second of three photos keeps the other two in order; no summary without photos', async () => {
    await open();
    await add('Video', 'Choose from gallery', file('v1.mp4'));
    await add('Video', 'Choose from gallery', file('v2.mp4'));
    // Two videos are picked at this point, so a summary would end in "videos"; the file names in
    // the rows end in ".mp4" and do not match.
    expect(screen.queryByText(/videos$/)).toBeNull();
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await add('Photo', 'Choose from gallery', file(name));
    await fireEvent.press(screen.getByLabelText('Remove b.jpg'));
    // The pattern is limited to the photo names because the video rows have "Remove" labels as
    // well.
    expect(screen.getAllByLabelText(/^Remove [a-c]\.jpg$/).map((b) => b.props.accessibilityLabel)).toEqual([
      'Remove a.jpg',
      'Remove c.jpg',
    ]);
    expect(screen.getByText('2 photos • 2 videos')).toBeTruthy();
  });

  test.each([
    ['Photo', 'Take a photo', 'Could not pick the image'],
    ['Video', 'Record a video', 'Could not pick the video'],
  ] as const)('a failed %s pick is told and changes nothing', async (kind, source, message) => {
    // Each kind has its own message, so both are run to show that the right one is told.
    await open();
    await add(kind, source, new Error('camera refused'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });
});
