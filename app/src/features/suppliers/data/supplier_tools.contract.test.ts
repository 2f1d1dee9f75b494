/*
 * Runs the supplier repositories and `publishService` against a test server in demo mode, so that
 * the paths, bodies and decoders used here are checked against the service's real answers. One
 * server and two signed-in users, a couple and a supplier, are shared by the tests, and what a
 * test creates stays on the server for the rest of the run. A user's `act()` is called before
 * requests are made in that user's name, so a test that changes sides calls it again.
 */
import { startTestServer, type TestServer } from '../../../../../server/src/testing';
import { setApiBaseUrl } from '../../../core/config';
import { ApiClient } from '../../../core/services/api_client';
import { demoCouple, demoSupplier, signIn, type SignedInUser } from '../../bookings/data/testing/signed_in';
import { catalogueListFromJson, productItemFromJson } from '../models/catalogue_items';
import { publishService } from './publish_service';
import { CatalogueRepository } from './catalogue_repository';
import { productKind, serviceKind } from './catalogue_kinds';
import { ProviderDashboardRepository } from './provider_dashboard_repository';

// In milliseconds; it covers the hooks too, and the first one starts a server and signs in twice.
jest.setTimeout(30_000);

let server: TestServer;
let couple: SignedInUser;
let supplier: SignedInUser;

// The order matters: the base URL is known once the server has started, and it has to be set
// before either sign-in sends a request.
beforeAll(async () => {
  server = await startTestServer({ demoMode: true });
  setApiBaseUrl(server.baseUrl);
  couple = await signIn(demoCouple);
  supplier = await signIn(demoSupplier);
});
afterAll(async () => {
  // `server` is still undefined if the start failed, and this hook runs even then.
  await server?.close();
  setApiBaseUrl(undefined);
});

const dashboardOf = (user: SignedInUser) => {
  user.act();
  return new ProviderDashboardRepository(user.apiClient);
};

/** The smallest PNG: one transparent pixel. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('the supplier tools against the service', () => {
  test("the couple's visit and enquiry reach the supplier's figures, inquiries and views", async () => {
    couple.act();
    // The visit has to come before the figures are read, since the view counted below is this one
    // at least.
    await new ApiClient().get(`/api/v1/suppliers/${supplier.userId}`);

    const dashboard = dashboardOf(supplier);
    const stats = await dashboard.getStats();
    expect(stats.views).toBeGreaterThanOrEqual(1);
    expect(stats.inquiries).toBeGreaterThanOrEqual(1);

    const inquiries = await dashboard.getInquiries();
    expect(inquiries).toHaveLength(stats.inquiries);
    const clara = inquiries.find((i) => i.clientName === 'Clara Besson');
    expect(clara?.conversationId).toBeGreaterThan(0);
    expect(clara?.lastMessage).not.toBe('');
    expect(clara?.lastMessageAt?.isUtc).toBe(true);

    const views = await dashboard.getViews();
    expect(views.views[0]).toMatchObject({ viewerName: 'Clara Besson' });
    expect(views.views[0]?.viewedAt).toBeDefined();
    // The places must add up to the headline count; no profile visit is made between the two
    // reads, so the totals stay comparable.
    expect(views.viewsByLocation.reduce((sum, p) => sum + p.count, 0)).toBe(stats.views);
  });

  test('a couple has no dashboard: the failure reaches the caller', async () => {
    await expect(dashboardOf(couple).getStats()).rejects.toMatchObject({ kind: 'badResponse', status: 403 });
  });

  test('a product made in the catalogue gets its uploaded picture, in his currency, and the couple sees it', async () => {
    supplier.act();
    const catalogue = new CatalogueRepository(supplier.apiClient);
    await catalogue.create(productKind, {
      name: 'Contract ribbon',
      description: 'Silk',
      price: 12.5,
      category: 'Decor',
      stockQuantity: 4,
      notes: '',
      location: 'Lyon',
      pictures: [],
      videoUrls: [],
      isAvailable: true,
    });
    // `create` returns nothing, so the new product's id is found by listing again and matching its
    // name.
    const made = (await catalogue.list(productKind)).find((p) => p.name === 'Contract ribbon');
    expect(made).toBeDefined();
    // Sent as a browser sends a file; reading a device path is the platform's business.
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'ribbon.png');
    await supplier.apiClient.post(productKind.uploadPath(made!.id), { data: form });

    // Listed afresh, because `made` was read before the upload and cannot show the picture.
    const item = (await catalogue.list(productKind)).find((p) => p.id === made!.id);
    expect(item).toMatchObject({ price: 12.5, stockQuantity: 4, isAvailable: true });
    // The draft carries no currency: the one on the item comes from the service and must equal the
    // profile's.
    expect(item?.currency).toBe(await catalogue.ownCurrency());
    expect(item?.pictures).toHaveLength(1);

    couple.act();
    const seen = await new ApiClient().get(`/api/v1/products/supplier/${supplier.userId}`);
    const shown = catalogueListFromJson(seen.data, productItemFromJson).find((p) => p.id === made!.id);
    expect(shown).toMatchObject({ name: 'Contract ribbon', currency: item?.currency });
  });

  test('publishing creates the service first; a file the service refuses is counted, not hidden', async () => {
    supplier.act();
    const client = new ApiClient();
    const outcome = await publishService(
      client,
      {
        name: ' Contract planning ',
        category: 'Venue',
        price: 150.5,
        description: '',
        notes: '',
        location: '',
      },
      // Read in Node, a device path is no file: the service refuses the part.
      [{ uri: 'file:///nowhere/a.jpg', name: 'a.jpg' }],
      [],
    );
    // One file was sent and refused, so `uploaded` is 1 - 1 = 0, and the run still resolves.
    expect(outcome).toEqual({ uploaded: 0, failed: 1 });
    const services = await new CatalogueRepository(client).list(serviceKind);
    // Found under the trimmed name, though the form had spaces around it; an empty `pictures` here
    // matches nothing but an empty list.
    expect(services.find((s) => s.name === 'Contract planning')).toMatchObject({
      price: 150.5,
      pictures: [],
    });
  });
});
