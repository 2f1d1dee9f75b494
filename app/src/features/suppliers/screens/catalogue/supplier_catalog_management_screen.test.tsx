import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../../core/json';
import { pickImage, pickPictureOrVideo } from '../../../../core/platform/image_picker';
import type { ScriptedAnswer, ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { renderSupplierScreen } from '../testing/supplier_screen';
import { SupplierCatalogManagementScreen } from './supplier_catalog_management_screen';

jest.mock('../../../../core/platform/image_picker', () => ({
  pickImage: jest.fn(),
  pickPictureOrVideo: jest.fn(),
}));
jest.mock('../../../../core/platform/form_file', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string }) => form.append(field, file.name),
}));

const PRODUCTS = 'GET /api/v1/products/supplier/me';
const SERVICES = 'GET /api/v1/suppliers/services';

const product = (more: JsonObject = {}): JsonObject => ({
  id: 4,
  name: 'Silk ribbon',
  description: 'Ivory',
  category: 'Decor',
  price: 1200.5,
  stock_quantity: 3.9,
  notes: '',
  location: '',
  images: ['http://x/a.jpg', 'http://x/b.jpg'],
  video_urls: [],
  ...more,
});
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

async function open(
  lists: { products?: ScriptedAnswer[]; services?: ScriptedAnswer[] } = {},
  more: (api: ScriptedApiClient) => void = () => undefined,
) {
  return renderSupplierScreen(<SupplierCatalogManagementScreen />, (api) => {
    api.on(PRODUCTS, ...(lists.products ?? [[product()]]));
    api.on(SERVICES, ...(lists.services ?? [[service()]]));
    more(api);
  });
}

const fill = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const showServices = async () => fireEvent.press(screen.getByRole('tab', { name: 'Services' }));

describe('SupplierCatalogManagementScreen', () => {
  test('a product card: price with two decimals, place, counts and thumbnails', async () => {
    await open();
    const card = within(await screen.findByRole('button', { name: 'Silk ribbon' }));
    expect(card.getByText('€1200.50')).toBeTruthy();
    expect(card.getByText('Decor  •  Location not set')).toBeTruthy();
    expect(card.getByText('Images: 2  •  Videos: 0')).toBeTruthy();
    expect(card.getAllByTestId('catalogue-thumbnail')).toHaveLength(2);
  });

  test('a service with only an image_url counts that one picture', async () => {
    await open();
    await showServices();
    const card = within(await screen.findByRole('button', { name: 'Planning' }));
    expect(card.getByText('Images: 1  •  Videos: 0')).toBeTruthy();
    expect(card.getByText('Planner  •  Lyon')).toBeTruthy();
  });

  test.each([
    ['12,50', null],
    ['12.50', 12.5],
    ['0', 0],
  ])('a new product priced %j is sent with the price %s (null: refused)', async (price, sent) => {
    const { api } = await open({}, (a) => a.on('POST /api/v1/products/', { id: 5 }));
    await screen.findByText('Silk ribbon');
    await fireEvent.press(screen.getByText('New Product'));
    expect(screen.getByLabelText('Stock quantity').props.value).toBe('1');
    await fill('Name', ' Candles ');
    await fill('Category', 'Decor');
    await fill('Price', price);
    await fill('Stock quantity', 'ten');
    await fill('Image URLs (comma separated)', 'a.jpg, , b.jpg  ');
    await fireEvent.press(screen.getByText('Create'));
    if (sent === null) {
      expect(await screen.findByText('Name, category and price are required')).toBeTruthy();
      expect(screen.getByText('Add Product')).toBeTruthy();
      return expect(api.callsTo('POST /api/v1/products/')).toEqual([]);
    }
    expect(await screen.findByText('Product added to your catalogue')).toBeTruthy();
    expect(api.callsTo('POST /api/v1/products/')[0]?.data).toEqual({
      name: 'Candles',
      description: '',
      price: sent,
      category: 'Decor',
      stock_quantity: 0,
      is_available: true,
      notes: '',
      location: '',
      images: ['a.jpg', 'b.jpg'],
      video_urls: [],
    });
    await waitFor(() => expect(api.callsTo(PRODUCTS)).toHaveLength(2));
  });

  test.each([
    ['missing', true, {}],
    ['false', false, { is_available: false }],
  ])('availability %s opens the edit dialog with the switch on: %s', async (_case, on, more) => {
    await open({ products: [[product(more)]] });
    await fireEvent.press(await screen.findByText('Edit'));
    expect(screen.getByText('Edit Product')).toBeTruthy();
    expect(screen.getByLabelText('Available').props.value).toBe(on);
    expect(screen.getByLabelText('Price').props.value).toBe('1200.5');
    expect(screen.getByLabelText('Stock quantity').props.value).toBe('3');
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
    expect(screen.getByLabelText('Price').props.value).toBe('12.0');
    expect(screen.queryByLabelText('Stock quantity')).toBeNull();
    await fill('Image URLs (comma separated)', 'http://x/c.jpg, /uploads/s/1.jpg');
    await fireEvent.press(screen.getByText('Save'));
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
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('Service added to your catalogue')).toBeTruthy();
    expect(api.callsTo('POST /api/v1/suppliers/services')[0]?.data).toMatchObject({
      image_url: '',
      image_urls: [],
    });
  });

  test('a failed change is told and nothing is reloaded', async () => {
    const { api } = await open({}, (a) => a.on('PUT /api/v1/products/4', new Error('offline')));
    await fireEvent.press(await screen.findByText('Edit'));
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to update product: Exception: offline')).toBeTruthy();
    expect(api.callsTo(PRODUCTS)).toHaveLength(1);
  });

  test('a refused creation keeps the form open with what was typed; the next try saves and closes it', async () => {
    const { api } = await open({ products: [[], [product({ name: 'Guest book' })]] }, (a) =>
      a.on('POST /api/v1/products/', new Error('price too high'), { id: 5 }),
    );
    await fireEvent.press(await screen.findByText('New Product'));
    await fill('Name', 'Guest book');
    await fill('Category', 'Stationery');
    await fill('Price', '2000000000');
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('Failed to add product: Exception: price too high')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Guest book');
    expect(screen.getByLabelText('Price').props.value).toBe('2000000000');

    await fill('Price', '25');
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('Product added to your catalogue')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Add Product', { exact: true })).toBeNull());
    expect(api.callsTo('POST /api/v1/products/').map((c) => c.data)).toMatchObject([
      { price: 2000000000 },
      { price: 25 },
    ]);
  });

  test('deleting asks first, then deletes and reloads', async () => {
    const { api } = await open({ products: [[product()], []] }, (a) =>
      a.on('DELETE /api/v1/products/4', { id: 4 }),
    );
    await fireEvent.press(await screen.findByLabelText('Delete Product'));
    expect(screen.getByText('Delete "Silk ribbon" from your catalogue?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(api.callsTo('DELETE /api/v1/products/4')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Delete Product'));
    await fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Product deleted')).toBeTruthy();
    expect(await screen.findByText('No products yet. Add your first product.')).toBeTruthy();
  });

  test.each([
    ['a failed load', new Error('offline')],
    ['an element that is not an object', ['x']],
    ['a price given as text', [{ id: 1, price: '3' }]],
  ])('%s of the services says so and keeps the list', async (_case, answer) => {
    await open({ services: [answer] });
    expect(await screen.findByText('Could not load your services')).toBeTruthy();
    await showServices();
    expect(screen.getByText('No services yet. Add your first service.')).toBeTruthy();
  });

  test.each([
    ['a product image', 'Silk ribbon', 'POST /api/v1/products/4/image', {}, 'Product image uploaded'],
    ['a service video', 'Planning', 'POST /api/v1/suppliers/services/8/images', {}, 'Service media uploaded'],
    [
      'a refused file',
      'Silk ribbon',
      'POST /api/v1/products/4/image',
      new Error('too large'),
      'Upload failed: Exception: too large',
    ],
  ])('uploading %s', async (_case, name, path, answer, message) => {
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///p/ribbon.jpg', name: 'ribbon.jpg' });
    jest.mocked(pickPictureOrVideo).mockResolvedValue({ uri: 'file:///p/walk.mp4', name: 'walk.mp4' });
    const { api } = await open({}, (a) => a.on(path, answer));
    if (name === 'Planning') await showServices();
    const card = within(await screen.findByRole('button', { name }));
    await fireEvent.press(card.getByText(name === 'Planning' ? 'Upload Media' : 'Upload Image'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect((api.callsTo(path)[0]?.data as FormData).get('file')).toBe(
      name === 'Planning' ? 'walk.mp4' : 'ribbon.jpg',
    );
    if (name !== 'Planning') expect(pickImage).toHaveBeenCalledWith({ quality: 85 });
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });
});
