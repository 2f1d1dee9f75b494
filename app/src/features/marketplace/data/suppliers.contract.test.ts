/*
 * Runs the marketplace's queries against a real service with its demo catalogue, signed in once
 * for the whole file. The tests go through the app's own query client, so they cover request,
 * decoding and cached state together. They share that cache, so what one test fetched is still
 * there for the next.
 */
import { errorText } from '../../../core/errors';
import {
  supplierProfileProvider,
  suppliersProvider,
  supplierServicesProvider,
} from '../queries/marketplace_queries';
import { MARKETPLACE_CATEGORIES } from '../screens/marketplace_categories';
import { catalogueSessionForFile } from './testing/catalogue_session';

// Starting the service and signing in happen in a `beforeAll` hook, which is held to this limit
// too.
jest.setTimeout(60_000);

const session = catalogueSessionForFile();

/**
 * Functions, because the session's getters throw until `beforeAll` has opened it.
 */
const queries = () => session.queryClient;
const viewer = () => session.viewer();

async function suppliersOf(category: string) {
  return queries().fetchQuery(suppliersProvider(viewer(), category));
}

describe('suppliers against the service', () => {
  test('"All" lists the whole catalogue in a stable order; every chip but "All" filters to its own category', async () => {
    const all = await suppliersOf('All');
    expect(all.length).toBeGreaterThanOrEqual(60);
    // The first entry is "All", which is no category of its own.
    for (const category of MARKETPLACE_CATEGORIES.slice(1)) {
      const some = await suppliersOf(category);
      // The category sits on both sides so that a failure names the one that came back empty.
      expect({ category, count: some.length > 0 }).toEqual({ category, count: true });
      expect(new Set(some.map((s) => s.category))).toEqual(new Set([category]));
    }
    // Marks the cached lists stale, so that the next read asks the service again and the
    // comparison is between two answers.
    await queries().invalidateQueries({ queryKey: ['suppliers'] });
    expect((await suppliersOf('All')).map((s) => s.userId)).toEqual(all.map((s) => s.userId));
  });

  test('a supplier page: profile with a full photo address, and services with prices', async () => {
    const [first] = await suppliersOf('Photography');
    if (!first) throw new Error('no photographer in the catalogue');
    const profile = await queries().fetchQuery(supplierProfileProvider(viewer(), first.userId));
    expect(profile).toMatchObject({
      businessName: first.businessName,
      category: 'Photography',
      city: first.city,
      reviewCount: first.reviewCount,
    });
    expect(profile.rating).toBeCloseTo(first.rating, 5);
    // The list gives full addresses as they come; the profile's stored path is made full by the app.
    expect(profile.photoUrl).toBe(first.profilePictureUrl);
    expect(profile.photoUrl.startsWith(session.server.baseUrl + '/uploads/')).toBe(true);

    const services = await queries().fetchQuery(supplierServicesProvider(viewer(), first.userId));
    expect(services.length).toBeGreaterThanOrEqual(1);
    expect(services.length).toBeLessThanOrEqual(4);
    for (const service of services) expect(service.price).toBeGreaterThan(0);
  });

  test("an id that is no supplier fails the profile with the client's failure", async () => {
    // Kept in a variable because its key is needed again: the rejected fetch also leaves its error
    // in the cache, where the next check reads it.
    const query = supplierProfileProvider(viewer(), 987654);
    await expect(queries().fetchQuery(query)).rejects.toMatchObject({ status: 404 });
    expect(errorText(queries().getQueryState(query.queryKey)?.error)).toBe('Bad response: status 404');
  });
});
