/*
 * Checks when the supplier list is fetched, by running the real providers in a container over a
 * scripted client that records its calls. Changing the category provider drives the list provider,
 * and the recorded query parameters show what was sent.
 */
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { override, ProviderContainer, type Override } from '../../../core/state';
import {
  marketplaceCategoryProvider,
  marketplaceClientProvider,
  suppliersProvider,
} from './marketplace_providers';

function world() {
  // The answer echoes the category it was sent, or "All" when none came, so a list shows which
  // request produced it.
  const client = new ScriptedApiClient().on('GET /api/v1/suppliers/', (call) => [
    { user_id: 1, rating: 4, category: String(call.queryParameters?.category ?? 'All') },
  ]);
  const container = new ProviderContainer({
    overrides: [override(marketplaceClientProvider, () => client.asClient()) as Override<unknown>],
  });
  return { client, container };
}

describe('suppliersProvider', () => {
  it('"All" sends no category; a new category sends it and drops the old list', async () => {
    const { client, container } = world();
    // Without this listener the category change would drop the list but leave the new fetch until
    // the next use.
    const unwatch = container.listen(suppliersProvider, () => undefined);

    const all = await container.future(suppliersProvider);
    expect(all.map((s) => s.category)).toEqual(['All']);

    container.set(marketplaceCategoryProvider, 'Photography');
    expect(container.read(suppliersProvider).kind).toBe('loading');
    // One timer turn lets the scripted answer arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(suppliersProvider)).toMatchObject({
      kind: 'data',
      value: [{ category: 'Photography' }],
    });

    expect(client.calls.map((c) => c.queryParameters)).toEqual([
      { limit: 200, offset: 0 },
      { category: 'Photography', limit: 200, offset: 0 },
    ]);
    unwatch();
  });

  it('choosing the selected category again sends nothing; a second reader shares the list', async () => {
    const { client, container } = world();
    await container.future(suppliersProvider);
    container.set(marketplaceCategoryProvider, 'All');
    await container.future(suppliersProvider);
    expect(client.calls).toHaveLength(1);
  });
});
