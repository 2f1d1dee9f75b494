/*
 * Runs the action behind a supplier's "Message" button without rendering a page: a scripted API
 * answers the request, a recording router notes the navigation and the snackbar store holds any
 * failure text. Each test goes through `tapMessage` and compares what those three saw.
 */
import { ApiFailure } from '../../../core/services/api_client';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { recordingRouter } from '../../../../test/fakes/router';
import { snackbarStore } from '../../common/snackbar';
import { openSupplierChat } from '../../marketplace/screens/supplier/supplier_actions';
import { MessagingRepository } from '../data/messaging_repository';

const OPEN = 'POST /api/v1/conversations';

/**
 * Awaits the whole action before returning, so callers can check the results at once. The snackbar
 * is undefined when none was shown.
 */
async function tapMessage(answer: unknown, options: { businessName?: string; closed?: boolean } = {}) {
  // The cast just satisfies the type; plain objects pass through it as answers too.
  const api = new ScriptedApiClient().on(OPEN, answer as Error);
  const router = recordingRouter('/marketplace/supplier/8');
  await openSupplierChat(
    {
      router,
      supplierId: 8,
      businessName: options.businessName ?? 'Renard Wedding Planning',
      // Stands for the page still being open; `closed` makes it false from the start.
      isMounted: () => !options.closed,
    },
    new MessagingRepository(api.asClient()),
  );
  return { api, router, snackbar: snackbarStore.getState().current?.message };
}

describe('"Message" on a supplier page', () => {
  // The store is shared by the module, so a message left by one test would otherwise be read by
  // the next.
  beforeEach(() => snackbarStore.setState({ current: null }));

  // An empty business name must not leave the chat untitled: "Supplier" is used.
  test.each([
    ['with a business name', 'Renard Wedding Planning', 'Renard Wedding Planning'],
    ['without one', '', 'Supplier'],
  ])('opens the enquiry %s', async (_case, businessName, title) => {
    const { api, router } = await tapMessage({ id: 15 }, { businessName });
    expect(api.calls).toEqual([
      { method: 'POST', path: '/api/v1/conversations', data: { type: 'enquiry', supplier_id: 8 } },
    ]);
    expect(router.calls).toEqual([{ op: 'push', location: '/messages/15', extra: { name: title } }]);
  });

  // The id `'15'` is not converted to a number; it counts as a failure just like the refused
  // request.
  test.each([
    ['a refused request', new ApiFailure('badResponse', { status: 400 }), 'Bad response: status 400'],
    [
      'an answer without an integer id',
      { id: '15' },
      'JsonDecodeError: Conversation answer.id: expected an integer, found a string',
    ],
  ])('says so on %s and opens nothing', async (_case, answer, text) => {
    const { router, snackbar } = await tapMessage(answer);
    expect(router.calls).toEqual([]);
    expect(snackbar).toBe(`Could not open chat: ${text}`);
  });

  // The answer here is a good one, so it is the closed page alone that holds back the navigation.
  test('after the page was closed nothing more happens', async () => {
    const { router, snackbar } = await tapMessage({ id: 15 }, { closed: true });
    expect(router.calls).toEqual([]);
    expect(snackbar).toBeUndefined();
  });
});
