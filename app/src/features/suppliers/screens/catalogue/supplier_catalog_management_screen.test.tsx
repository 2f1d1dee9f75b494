/*
 * Runs the supplier's catalogue screen against a scripted API and checks both what it shows and
 * what it sends. Each test opens the screen through `open`, which scripts the two lists and the
 * profile, then finds things by visible text or accessibility label as a user would. Requests are
 * looked up by method and path, so a test can also prove that nothing was sent. The file picker
 * and the form file helper are mocked, as no real files exist here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../../core/json';
import { pickImage, pickPictureOrVideo } from '../../../../core/platform/image_picker';
import { ApiFailure } from '../../../../core/services/api_client';
import type { LocaleCode } from '../../../../l10n';
import type { ScriptedAnswer, ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { renderSupplierScreen } from '../../testing/supplier_world';
import { SupplierCatalogManagementScreen } from './supplier_catalog_management_screen';

// Jest hoists these mocks above the imports, so the screen and this file share the same fake
// pickers. They return undefined until a test gives them a file.
jest.mock('../../../../core/platform/image_picker', () => ({
  pickImage: jest.fn(),
  pickPictureOrVideo: jest.fn(),
}));
// Puts just the file's name in the form, so the upload test can read the `file` field back as a
// plain string.
jest.mock('../../../../core/platform/form_file', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string }) => form.append(field, file.name),
}));

/**
 * Method and path together identify a scripted route, and the same text is used to look up the
 * calls made to it.
 */
const PRODUCTS = 'GET /api/v1/products/supplier/me';
const SERVICES = 'GET /api/v1/suppliers/services';
const PROFILE = 'GET /api/v1/suppliers/profile';
const CREATE_PRODUCT = 'POST /api/v1/products/';

/**
 * The odd values are deliberate inputs: a stock of 3.9 must show as 3, the empty location must
 * show as not set, and `is_available` is missing so that its default can be tested.
 */
const product = (more: JsonObject = {}): JsonObject => ({
  id: 4,
  name: 'Silk ribbon',
  description: 'Ivory',
  category: 'Decor',
  price: 1200.5,
  currency: 'EUR',
  stock_quantity: 3.9,
  notes: '',
  location: '',
  images: ['http://x/a.jpg', 'http://x/b.jpg'],
  video_urls: [],
  ...more,
});
// Answered without a currency of its own: the supplier's (rand) is shown.
const service = (more: JsonObject = {}): JsonObject => ({
  id: 8,
  name: 'Planning',
  category: 'Planner',
  price: 12,
  location: 'Lyon',
  image_urls: [],
  image_url: '/uploads/s/1.jpg',
  ...more,
});

/**
 * The outer array holds successive answers and the inner one is the body of a single answer:
 * `[[product()], []]` answers one product first and an empty list on the next load.
 */
async function open(
  lists: { products?: ScriptedAnswer[]; services?: ScriptedAnswer[] } = {},
  more: (api: ScriptedApiClient) => void = () => undefined,
  locale: LocaleCode = 'en',
) {
  return renderSupplierScreen(
    <SupplierCatalogManagementScreen />,
    (api) => {
      api.on(PRODUCTS, ...(lists.products ?? [[product()]]));
      api.on(SERVICES, ...(lists.services ?? [[service()]]));
      // The supplier's currency comes from this profile, and it is what an item without its own is
      // priced in.
      api.on(PROFILE, { user_id: 9, business_name: 'Renard', currency: 'ZAR' });
      more(api);
    },
    { locale },
  );
}

/**
 * Replaces the whole text of the field, as `changeText` does not append to what was there.
 */
const fill = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (text: string) => fireEvent.press(screen.getByText(text));
const showServices = async () => fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
/** A refusal with the service's own sentence, and a code the app may know a sentence for. */
const refusal = (error: string, code = 'a_code_the_app_does_not_know') =>
  new ApiFailure('badResponse', { status: 400, body: { error, code } });

describe('SupplierCatalogManagementScreen', () => {
  // The Portuguese and French prices are matched with `\s` because number formatting may use a
  // no-break or narrow space, which an ordinary typed space would not equal.
  test.each([
    ['en', 'Silk ribbon', '€1,200.50', 'Decor  •  Location not set', 'Images: 2  •  Videos: 0'],
    ['pt', 'Silk ribbon', /^1\s200,50\s€$/, 'Decor  •  Sem localidade', 'Imagens: 2  •  Vídeos: 0'],
    ['fr', 'Silk ribbon', /^1\s200,50\s€$/, 'Decor  •  Lieu non renseigné', 'Images : 2  •  Vidéos : 0'],
  ] as const)(
    'in %s a product card shows its price in its currency, place and counts',
    async (locale, name, price, place, counts) => {
      await open({}, undefined, locale);
      // The card is a group labelled with the item's name; searching within it keeps the texts of
      // other parts of the screen out of the checks.
      const card = within(await screen.findByLabelText(name));
      expect(card.getByText(price)).toBeTruthy();
      expect(card.getByText(place)).toBeTruthy();
      expect(card.getByText(counts)).toBeTruthy();
      expect(card.getAllByTestId('catalogue-thumbnail')).toHaveLength(2);
    },
  );

  test("a service answered without a currency is shown in the supplier's; its one image_url counts", async () => {
    await open();
    await showServices();
    const card = within(await screen.findByLabelText('Planning'));
    // Awaited because the currency comes with the profile, a separate request from the list of
    // services.
    expect(await card.findByText('R 12.00')).toBeTruthy();
    // `image_urls` is empty in this answer, so the count of 1 comes from `image_url`.
    expect(card.getByText('Images: 1  •  Videos: 0')).toBeTruthy();
    expect(card.getByText('Planner  •  Lyon')).toBeTruthy();
  });

  // What a supplier types in each language: sent as typed, or refused at the field and nothing sent.
  test.each<[LocaleCode, string, string, { price: number; stock: number } | string]>([
    ['en', '1,500.50', '12', { price: 1500.5, stock: 12 }],
    ['en', '1.5', '0', { price: 1.5, stock: 0 }],
    ['en', '0', '1', { price: 0, stock: 1 }],
    ['en', '12,50', '1', 'Separate thousands with commas (1,500.50)'],
    ['en', 'twelve', '1', 'Write only digits, with a full stop for decimals'],
    ['en', '12', 'ten', 'Write only digits, with a full stop for decimals'],
    ['pt', '1 500,50', '2', { price: 1500.5, stock: 2 }],
    ['pt', '1.500,50', '2', { price: 1500.5, stock: 2 }],
    ['pt', '1,5', '2', { price: 1.5, stock: 2 }],
    ['pt', '12.50', '2', 'Separe os milhares com espaços ou pontos (1 500,50)'],
    ['pt', '-5', '2', 'Aqui não é permitido um valor negativo'],
    ['pt', '12', '2,5', 'Escreva um número inteiro'],
    ['fr', '1\u202f500,50', '3', { price: 1500.5, stock: 3 }],
    ['fr', '1,505', '3', 'Deux décimales au plus'],
    ['fr', '', '3', 'Saisissez un nombre'],
    ['fr', '12', '', 'Saisissez un nombre'],
  ])('in %s, price %j and stock %j: %j', async (locale, price, stock, outcome) => {
    // The creation route is scripted for the refused rows too, so an empty call list there means
    // the form held the draft back. An English '12,50' is such a row: it is refused as a misplaced
    // thousands comma, not read as 1250 or 12.5.
    const { api } = await open({}, (a) => a.on(CREATE_PRODUCT, { id: 5 }), locale);
    const t = {
      en: ['New Product', 'Name', 'Category', 'Price', 'Stock quantity', 'Create'],
      pt: ['Novo produto', 'Nome', 'Categoria', 'Preço', 'Quantidade em stock', 'Criar'],
      fr: ['Nouveau produit', 'Nom', 'Catégorie', 'Prix', 'Quantité en stock', 'Créer'],
    }[locale];
    await fireEvent.press(await screen.findByText(t[0]!));
    // The spaces around the name must be gone in the request, which expects 'Candles'.
    await fill(t[1]!, ' Candles ');
    await fill(t[2]!, 'Decor');
    await fill(t[3]!, price);
    await fill(t[4]!, stock);
    await press(t[5]!);
    // A text outcome is the message expected at the field; an object outcome holds the numbers
    // expected in the request.
    if (typeof outcome === 'string') {
      expect(await screen.findByText(outcome)).toBeTruthy();
      return expect(api.callsTo(CREATE_PRODUCT)).toEqual([]);
    }
    await waitFor(() => expect(api.callsTo(CREATE_PRODUCT)).toHaveLength(1));
    expect(api.callsTo(CREATE_PRODUCT)[0]?.data).toMatchObject({
      name: 'Candles',
      price: outcome.price,
      stock_quantity: outcome.stock,
    });
  });

  test('a new product sends every field; blank image addresses are dropped', async () => {
    const { api } = await open({}, (a) => a.on(CREATE_PRODUCT, { id: 5 }));
    await fireEvent.press(await screen.findByText('New Product'));
    // A new product starts with a stock of 1, and this test leaves it so; the same 1 is expected
    // in the body below.
    expect(screen.getByLabelText('Stock quantity').props.value).toBe('1');
    await fill('Name', ' Candles ');
    await fill('Category', 'Decor');
    await fill('Price', '12.50');
    // Splits into 'a.jpg', a blank and 'b.jpg  '; the blank is dropped and the rest trimmed,
    // leaving two addresses.
    await fill('Image URLs (comma separated)', 'a.jpg, , b.jpg  ');
    await press('Create');
    expect(await screen.findByText('Product added to your catalogue')).toBeTruthy();
    // `toEqual` compares the whole body, so an extra or a lost field fails here, where
    // `toMatchObject` would let an extra one pass.
    expect(api.callsTo(CREATE_PRODUCT)[0]?.data).toEqual({
      name: 'Candles',
      description: '',
      price: 12.5,
      category: 'Decor',
      stock_quantity: 1,
      is_available: true,
      notes: '',
      location: '',
      images: ['a.jpg', 'b.jpg'],
      video_urls: [],
    });
    // The first call is the opening load; the second shows that a creation reloads the list.
    await waitFor(() => expect(api.callsTo(PRODUCTS)).toHaveLength(2));
  });

  test('without a name or category nothing is sent', async () => {
    const { api } = await open();
    await fireEvent.press(await screen.findByText('New Product'));
    // The price is filled in so that the missing name and category are what stops the draft.
    await fill('Price', '12');
    await press('Create');
    expect(await screen.findByText('Name, category and price are required')).toBeTruthy();
    // The title still being there shows that the dialog stayed open after the refusal.
    expect(screen.getByText('Add Product')).toBeTruthy();
    expect(api.callsTo(CREATE_PRODUCT)).toEqual([]);
  });

  test('in Portuguese, an edit shows the saved price and stock as the language writes them and sends them back unchanged', async () => {
    const { api } = await open({}, (a) => a.on('PUT /api/v1/products/4', product()), 'pt');
    await fireEvent.press(await screen.findByText('Editar'));
    expect(screen.getByText('Editar produto')).toBeTruthy();
    // The field shows 1200.5 without padding it to two decimals, unlike the card, which shows 1
    // 200,50.
    expect(screen.getByLabelText('Preço').props.value).toMatch(/^1\s200,5$/);
    // The answered 3.9 is cut to 3, not rounded to 4.
    expect(screen.getByLabelText('Quantidade em stock').props.value).toBe('3');

    // A stock wiped out by mistake is refused, not saved as 0.
    await fill('Quantidade em stock', '');
    await press('Guardar');
    expect(await screen.findByText('Escreva um número')).toBeTruthy();
    expect(api.callsTo('PUT /api/v1/products/4')).toEqual([]);

    // The dialog is still open after the refusal, so the corrected stock can be saved from the
    // same form.
    await fill('Quantidade em stock', '3');
    await press('Guardar');
    expect(await screen.findByText('Produto atualizado')).toBeTruthy();
    expect(api.callsTo('PUT /api/v1/products/4')[0]?.data).toMatchObject({
      price: 1200.5,
      stock_quantity: 3,
    });
  });

  // An item answered without `is_available` counts as available; an explicit false has to survive
  // into the switch.
  test.each([
    ['missing', true, {}],
    ['false', false, { is_available: false }],
  ])('availability %s opens the edit dialog with the switch on: %s', async (_case, on, more) => {
    await open({ products: [[product(more)]] });
    await fireEvent.press(await screen.findByText('Edit'));
    expect(screen.getByLabelText('Available').props.value).toBe(on);
    // The addresses are joined with a comma and a space, a form that splits back into the same
    // list on saving.
    expect(screen.getByLabelText('Image URLs (comma separated)').props.value).toBe(
      'http://x/a.jpg, http://x/b.jpg',
    );
  });

  test('editing a service sends its pictures with the first as cover; a new one without pictures sends none', async () => {
    const { api } = await open({}, (a) =>
      a.on('PUT /api/v1/suppliers/services/8', service()).on('POST /api/v1/suppliers/services', { id: 9 }),
    );
    await showServices();
    await fireEvent.press(await screen.findByText('Edit'));
    expect(screen.getByLabelText('Price').props.value).toBe('12');
    // Services have no stock, so the dialog must not offer the field.
    expect(screen.queryByLabelText('Stock quantity')).toBeNull();
    // The new address is put first on purpose: the order typed decides the cover, so `image_url`
    // has to change from the old picture to c.jpg.
    await fill('Image URLs (comma separated)', 'http://x/c.jpg, /uploads/s/1.jpg');
    await press('Save');
    expect(await screen.findByText('Service updated')).toBeTruthy();
    expect(api.callsTo('PUT /api/v1/suppliers/services/8')[0]?.data).toMatchObject({
      image_url: 'http://x/c.jpg',
      image_urls: ['http://x/c.jpg', '/uploads/s/1.jpg'],
      price: 12,
    });

    await fireEvent.press(screen.getByLabelText('Add Service'));
    await fill('Name', 'Day of');
    await fill('Category', 'Planner');
    await fill('Price', '300');
    await press('Create');
    expect(await screen.findByText('Service added to your catalogue')).toBeTruthy();
    // Without pictures the cover is sent as an empty string and the list as an empty array;
    // neither field is left out.
    expect(api.callsTo('POST /api/v1/suppliers/services')[0]?.data).toMatchObject({
      image_url: '',
      image_urls: [],
    });
  });

  test("a refused change says the service's reason, keeps what was typed, and the list is asked again", async () => {
    // Both routes are scripted in pairs: the first creation is refused and the second accepted,
    // while the list is empty at first and then holds the guest book.
    const { api } = await open({ products: [[], [product({ name: 'Guest book' })]] }, (a) =>
      a.on(CREATE_PRODUCT, refusal('images must hold http(s) addresses'), { id: 5 }),
    );
    await fireEvent.press(await screen.findByText('New Product'));
    await fill('Name', 'Guest book');
    await fill('Category', 'Stationery');
    await fill('Price', '25');
    await fill('Image URLs (comma separated)', 'ftp://x');
    await press('Create');
    // The app has no sentence for this refusal's code, so the service's own words are shown.
    expect(await screen.findByText('images must hold http(s) addresses')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Guest book');
    expect(screen.getByLabelText('Price').props.value).toBe('25');
    // The list is loaded again even though the creation was refused.
    await waitFor(() => expect(api.callsTo(PRODUCTS)).toHaveLength(2));

    await fill('Image URLs (comma separated)', '');
    await press('Create');
    expect(await screen.findByText('Product added to your catalogue')).toBeTruthy();
    // The dialog's title disappears once the draft is accepted, in contrast to the refusal above,
    // which left the form open.
    await waitFor(() => expect(screen.queryByText('Add Product', { exact: true })).toBeNull());
    expect(api.callsTo(CREATE_PRODUCT)).toHaveLength(2);
  });

  test.each([
    [
      'en',
      'Delete Product',
      'Delete "Silk ribbon" from your catalogue?',
      'Cancel',
      'Delete',
      'Product deleted',
      'Undo',
      'Silk ribbon is back',
    ],
    [
      'fr',
      'Supprimer le produit',
      'Supprimer « Silk ribbon » de votre catalogue ?',
      'Annuler',
      'Supprimer',
      'Produit supprimé',
      'Annuler l’action',
      'Silk ribbon est de retour',
    ],
  ] as const)(
    'in %s deleting asks once, then deletes, reloads and offers Undo, which puts it back',
    async (locale, label, question, no, yes, done, undo, restored) => {
      // Three list answers follow the story: the product is there, gone after the deletion, and
      // back after Undo.
      const { api } = await open(
        { products: [[product()], [], [product()]] },
        (a) => a.on('DELETE /api/v1/products/4', { id: 4 }).on('POST /api/v1/products/4/restore', product()),
        locale,
      );
      await fireEvent.press(await screen.findByLabelText(label));
      expect(screen.getByText(question)).toBeTruthy();
      await press(no);
      // Answering no must close the question without a request; the same card is then asked about
      // again.
      expect(api.callsTo('DELETE /api/v1/products/4')).toEqual([]);
      await fireEvent.press(screen.getByLabelText(label));
      // `getByText` matches the whole text, so 'Delete' finds the confirm button and not the title
      // 'Delete Product'.
      await press(yes);
      expect(await screen.findByText(done)).toBeTruthy();
      expect(api.callsTo('DELETE /api/v1/products/4')).toHaveLength(1);
      await waitFor(() => expect(api.callsTo(PRODUCTS)).toHaveLength(2));

      await fireEvent.press(screen.getByRole('button', { name: undo }));
      expect(await screen.findByText(restored)).toBeTruthy();
      expect(api.callsTo('POST /api/v1/products/4/restore')).toHaveLength(1);
      expect(await screen.findByLabelText(label)).toBeTruthy();
      // One load on opening, one after the deletion and one after the restoration.
      expect(api.callsTo(PRODUCTS)).toHaveLength(3);
    },
  );

  // A price given as the text '3' counts as an unreadable answer; it is neither converted nor
  // shown as 0.
  test.each([
    ['a failed load', new ApiFailure('connectionError'), 'No connection — nothing was sent'],
    ['an element that is not an object', ['x'], 'The answer from Vastel could not be read; try again'],
    ['a price given as text', [{ id: 1, price: '3' }], 'The answer from Vastel could not be read; try again'],
  ])('%s of the services says so; Retry asks again', async (_case, answer, detail) => {
    // The first answer is the failing one; the empty list is what Retry receives, so the empty
    // text proves that a second request was made.
    await open({ services: [answer, []] });
    await showServices();
    expect(await screen.findByText('Could not load your services')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    await press('Retry');
    expect(await screen.findByText('No services yet. Add your first service.')).toBeTruthy();
  });

  test.each([
    ['a product image', 'Silk ribbon', 'POST /api/v1/products/4/image', {}, 'Product image uploaded'],
    ['a service video', 'Planning', 'POST /api/v1/suppliers/services/8/images', {}, 'Service media uploaded'],
    [
      'a refused file',
      'Silk ribbon',
      'POST /api/v1/products/4/image',
      refusal('big', 'too_large'),
      'The file is too large',
    ],
  ])('uploading %s', async (_case, name, path, answer, message) => {
    // Both pickers get a file in each row, with different names, so the name found in the form
    // tells which picker was used.
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///p/ribbon.jpg', name: 'ribbon.jpg' });
    jest.mocked(pickPictureOrVideo).mockResolvedValue({ uri: 'file:///p/walk.mp4', name: 'walk.mp4' });
    const { api } = await open({}, (a) => a.on(path, answer));
    if (name === 'Planning') await showServices();
    const card = within(await screen.findByLabelText(name));
    await fireEvent.press(card.getByText(name === 'Planning' ? 'Upload Media' : 'Upload Image'));
    // For the refused file the code 'too_large' is one the app knows, so its own sentence appears
    // instead of the service's 'big'.
    expect(await screen.findByText(message)).toBeTruthy();
    // The field must be called `file` for both kinds; its value is a name because of the mocked
    // `appendFile`.
    expect((api.callsTo(path)[0]?.data as FormData).get('file')).toBe(
      name === 'Planning' ? 'walk.mp4' : 'ribbon.jpg',
    );
    if (name !== 'Planning') expect(pickImage).toHaveBeenCalledWith({ quality: 85 });
    // The card must still be on the screen afterwards, including when the upload was refused.
    expect(await screen.findByLabelText(name)).toBeTruthy();
  });
});
