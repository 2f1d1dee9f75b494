/*
 * Drives the follow-up button from inside the whole chat screen, with a fake API and a fake date
 * picker. Each test opens conversation 15 as the supplier, presses the controls by their
 * Portuguese labels, then checks the request body sent and what the screen shows afterwards. The
 * inquiry list is given two answers, before and after the change, so the new label proves that the
 * list was fetched again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { ApiFailure } from '../../../core/services/api_client';
import { ChatScreen } from '../../messaging/screens/chat_screen';
import { fakePicker } from '../../onboarding/testing/fake_date_picker';
import { renderSaleScreen } from './testing/sales_screen';

// The picker is swapped for the very module imported above, so setting `fakePicker.day` in a test
// reaches the dialog the screen renders. The factory requires it itself because Jest lifts this
// call above the imports.
jest.mock('../../common/date_picker', () => jest.requireActual('../../onboarding/testing/fake_date_picker'));

/**
 * The 15 must match the conversation in the fixtures and in the route, or the button's request
 * would miss this handler.
 */
const UPDATE = 'PUT /api/v1/suppliers/dashboard/inquiries/15';
const INQUIRIES = 'GET /api/v1/suppliers/dashboard/inquiries';

/**
 * `sale` is spread last, so a test names only the fields it cares about and overrides the
 * defaults.
 */
const inquiry = (sale: JsonObject): JsonObject => ({
  conversation_id: 15,
  client_id: 3,
  client_name: 'Clara Besson',
  client_photo_url: '',
  last_message: 'Are you free on 3 October?',
  last_message_at: '2026-12-18T10:00:00Z',
  unread_count: 0,
  created_at: '2026-12-18T10:00:00Z',
  wedding_date: '2027-10-03',
  city: 'Porto',
  guest_count: 90,
  budget_min: null,
  budget_max: 3000,
  status: 'new',
  lost_reason: null,
  follow_up_on: null,
  ...sale,
});

/** An enquiry's chat whose inquiry reads `sale`, then (after a change) `after`. */
async function openEnquiry(
  sale: JsonObject,
  {
    update = {},
    after = { follow_up_on: '2027-03-05' },
  }: { update?: JsonObject | Error; after?: JsonObject } = {},
) {
  return renderSaleScreen(
    <ChatScreen />,
    'supplier',
    (api) => {
      api.on('GET /api/v1/conversations/15/messages', []);
      api.on('GET /api/v1/conversations', [
        { id: 15, type: 'enquiry', other_user_name: 'Clara Besson', created_at: '2026-12-18T10:00:00Z' },
      ]);
      // The first list is what the chat opens with, the second what the refetch after a successful
      // update reads. `after` is laid over `sale`, so a lost inquiry keeps its status and reason
      // there.
      api.on(INQUIRIES, [inquiry(sale)], [inquiry({ ...sale, ...after })]);
      api.on(UPDATE, update);
    },
    '/messages/15',
  );
}

describe("an inquiry's follow-up day, from its chat", () => {
  beforeEach(() => {
    // Months count from zero: 2 is March, so the day sent is 2027-03-05. It is set before each
    // test because the object is shared by the whole file.
    fakePicker.day = new Date(2027, 2, 5);
  });

  test.each<[string, JsonObject, JsonObject]>([
    ['a new inquiry', { status: 'new' }, { status: 'new', lost_reason: null, follow_up_on: '2027-03-05' }],
    // The service refuses a lost inquiry without its reason: the reason goes with the new day.
    [
      'a lost inquiry keeps why it was lost',
      { status: 'lost', lost_reason: 'budget' },
      { status: 'lost', lost_reason: 'budget', follow_up_on: '2027-03-05' },
    ],
  ])('%s: a day picked is sent with where it stands, and shown', async (_case, sale, body) => {
    const { api } = await openEnquiry(sale);
    fireEvent.press(await screen.findByText('Marcar dia para acompanhar'));
    fireEvent.press(await screen.findByText('Pick day'));
    await waitFor(() => expect(api.callsTo(UPDATE)).toHaveLength(1));
    expect(api.callsTo(UPDATE)[0]?.data).toEqual(body);
    // The label is built from the inquiry's own day, so it appears only once the second list
    // answer has arrived.
    expect(await screen.findByText('Acompanhar a 5/03/2027')).toBeTruthy();
  });

  test('a day already set opens the picker there, and can be removed', async () => {
    // A day this far off keeps the button from falling back to today as the picker's opening day,
    // whenever the test runs.
    const { api } = await openEnquiry({ follow_up_on: '2099-06-01' }, { after: { follow_up_on: null } });
    fireEvent.press(await screen.findByTestId('follow-up'));
    expect(await screen.findByText(/^picker .* opens 2099-06-01$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel picker'));
    await waitFor(() => expect(screen.queryByText(/^picker /)).toBeNull());
    fireEvent.press(screen.getByLabelText('Remover o dia de acompanhamento'));
    // Exactly one call also shows that cancelling the picker sent nothing.
    await waitFor(() => expect(api.callsTo(UPDATE)).toHaveLength(1));
    expect(api.callsTo(UPDATE)[0]?.data).toEqual({ status: 'new', lost_reason: null, follow_up_on: null });
    expect(await screen.findByText('Dia de acompanhamento removido')).toBeTruthy();
    expect(await screen.findByText('Marcar dia para acompanhar')).toBeTruthy();
  });

  test('a refusal is told in a sentence and the inquiry keeps its day', async () => {
    const refusal = new ApiFailure('badResponse', {
      status: 404,
      body: { error: 'Inquiry not found', code: 'not_found' },
    });
    const { api } = await openEnquiry({}, { update: refusal });
    fireEvent.press(await screen.findByText('Marcar dia para acompanhar'));
    fireEvent.press(await screen.findByText('Pick day'));
    expect(await screen.findByText('Isto já não existe; pode ter sido removido')).toBeTruthy();
    // One call is the first load: the list is invalidated only on success, so a refusal triggers
    // no refetch.
    expect(api.callsTo(INQUIRIES)).toHaveLength(1);
    expect(screen.getByText('Marcar dia para acompanhar')).toBeTruthy();
  });
});
