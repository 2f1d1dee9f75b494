/*
 * Drives the shortlist screen against a scripted API client and checks both what is shown and
 * which requests went out. A case builds its answers with shortlist, mounts the page with open,
 * switches tab if needed, and then reads the screen or the recorded calls. Answers to a PUT or
 * DELETE are added to the script before the button that sends it is pressed. The wording and
 * number formats are checked in English, Portuguese and French, because typed quantities are read
 * by the rules of the language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../test/fakes/platform';
import { renderScreen } from '../../../../test/screen_harness';
import type { JsonValue } from '../../../core/json';
import { PageScope } from '../../../core/routing';
import { ApiFailure } from '../../../core/services/api_client';
import type { LocaleCode } from '../../../l10n';
import { hideSnackbar } from '../../common/snackbar';
import { MySelectionsScreen } from './my_selections_screen';

/**
 * Method and path joined by one space: the same text scripts an answer and, in the last test, is
 * compared with the recorded calls.
 */
const LIST = 'GET /api/v1/selections/my-selections';
const SUMMARY = 'GET /api/v1/selections/summary';
const BREAKDOWN = 'GET /api/v1/selections/category-breakdown';

beforeEach(() => installFakePlatform());
// The snackbar is shown and hidden by plain functions rather than by the screen's own state, so a
// message left by one test is taken down before the next. Running it in act flushes the state
// updates this causes.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/** Intl writes a no-break space inside money: compare texts with plain spaces. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

const line = (id: number, fields: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  client_id: 1,
  product_id: id + 100,
  supplier_id: 9,
  product_name: `Product ${id}`,
  supplier_name: 'Maison Véu',
  category: 'Dresses',
  product_price: 10,
  currency: 'EUR',
  variant_label: '',
  quantity: 1,
  ...fields,
});

/**
 * The defaults agree with each other: one line of 10 euros and a summary that totals 10 euros. The
 * fallback applies only to a missing or null answer, so an empty list or an empty object passed by
 * a case is sent as it is.
 */
function shortlist(
  answers: { list?: JsonValue | Error; summary?: JsonValue | Error; breakdown?: JsonValue | Error } = {},
) {
  return new ScriptedApiClient()
    .on(LIST, answers.list ?? [line(1)])
    .on(
      SUMMARY,
      answers.summary ?? {
        supplier_count: 1,
        product_count: 1,
        category_count: 1,
        totals_by_currency: [{ currency: 'EUR', total: 10 }],
      },
    )
    .on(BREAKDOWN, answers.breakdown ?? []);
}

async function open(api: ScriptedApiClient, locale: LocaleCode = 'en') {
  return renderScreen(
    <PageScope location="/client/selections">
      <MySelectionsScreen />
    </PageScope>,
    { api, locale },
  );
}

/**
 * The pager is lazy, so the summary and category texts exist only after their tab has been
 * pressed.
 */
async function showTab(title: RegExp) {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
}

/**
 * A 400 answer whose error sentence the screen is expected to show word for word.
 */
const refused = (message: string) => new ApiFailure('badResponse', { status: 400, body: { error: message } });

describe('MySelectionsScreen', () => {
  it("a card shows the line total in its supplier's currency, the option chosen, and notes only when there are some", async () => {
    await open(
      shortlist({
        list: [
          line(1, { quantity: 3, product_price: 12.5, notes: 'Ivory ribbon', variant_label: 'Size: Large' }),
          line(2, { notes: '', currency: 'ZAR', product_price: 1500 }),
        ],
      }),
    );
    // The total is quantity times price: 3 × 12.50 gives €37.50. Looking inside this card keeps
    // the second card's texts from satisfying the checks.
    const first = await screen.findByTestId('selection-1');
    expect(within(first).getByText('Quantity: 3')).toBeOnTheScreen();
    expect(within(first).getByText('€37.50')).toBeOnTheScreen();
    expect(within(first).getByText('Size: Large')).toBeOnTheScreen();
    expect(within(first).getByText('Notes: Ivory ribbon')).toBeOnTheScreen();
    const second = screen.getByTestId('selection-2');
    // The space after R is matched by \s, which also accepts a no-break space.
    expect(within(second).getByText(/^R\s?1,500\.00$/)).toBeOnTheScreen();
    expect(within(second).queryByText(/^Notes:/)).not.toBeOnTheScreen();
  });

  // The first row keeps rands and euros as two amounts in the order received. The second sends an
  // empty object: missing counts read as 0, and with no currency to format the total is a bare 0.
  // The Portuguese row checks that 1500.5 becomes 1 500,50 €.
  it.each<[LocaleCode, JsonValue, readonly string[]]>([
    [
      'en',
      {
        supplier_count: 2,
        product_count: 5,
        category_count: 3,
        totals_by_currency: [
          { currency: 'ZAR', total: 1500 },
          { currency: 'EUR', total: 1234.5 },
        ],
      },
      ['Total Cost: R 1,500.00 + €1,234.50', 'Suppliers: 2', 'Products: 5', 'Categories: 3'],
    ],
    ['en', {}, ['Total Cost: 0', 'Suppliers: 0', 'Products: 0', 'Categories: 0']],
    [
      'pt',
      {
        supplier_count: 1,
        product_count: 1,
        category_count: 1,
        totals_by_currency: [{ currency: 'EUR', total: 1500.5 }],
      },
      ['Custo total: 1 500,50 €', 'Fornecedores: 1'],
    ],
  ])('the summary in %s totals each currency apart', async (locale, summary, cards) => {
    await open(shortlist({ summary }), locale);
    await showTab(locale === 'pt' ? /Resumo/ : /Summary/);
    // Each summary card carries one label made of caption and value. Both the expected and the
    // rendered text pass through plain, so the kind of space does not matter.
    for (const card of cards)
      expect(await screen.findByLabelText(plain(card), { normalizer: plain })).toBeOnTheScreen();
  });

  it('the categories: counts by the plural rules, totals in their currency', async () => {
    // The same category comes twice, once per currency, and must stay two cards: 1 item at €80.00
    // and 5 items at R 312.40.
    await open(
      shortlist({
        breakdown: [
          { category: 'Flowers', currency: 'EUR', item_count: 1, category_total: 80 },
          { category: 'Flowers', currency: 'ZAR', item_count: 5, category_total: 312.4 },
        ],
      }),
    );
    await showTab(/Categories/);
    for (const text of ['1 item', '5 items', '€80.00'])
      expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText(/^R\s?312\.40$/)).toBeOnTheScreen();
  });

  it('an empty list says what the tab is for and leads to the products', async () => {
    const { router } = await open(shortlist({ list: [] }));
    expect(await screen.findByText('No selections yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Browse products'));
    expect(router.calls).toEqual([{ op: 'go', location: '/marketplace', extra: undefined }]);
  });

  it('a failed list says why and Retry asks again', async () => {
    // The two answers for the list are used in turn: the refusal meets the first load, the single
    // line meets Retry.
    const api = shortlist({ list: refused('The service is resting') }).on(LIST, [line(1)]);
    await open(api);
    expect(await screen.findByText('The service is resting')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('Product 1')).toBeOnTheScreen();
  });

  // Accepted input: surrounding spaces are dropped, and the grouping mark follows the language, so
  // "1,200" in English and "1 200" in Portuguese both mean 1200.
  it.each<[LocaleCode, string, number]>([
    ['en', ' 4 ', 4],
    ['en', '1,200', 1200],
    ['pt', '1 200', 1200],
    ['fr', '12', 12],
  ])('in %s the quantity "%s" is saved as %i', async (locale, typed, sent) => {
    const api = shortlist().on('PUT /api/v1/selections/1', { id: 1 });
    await open(api, locale);
    await fireEvent.press(await screen.findByRole('button', { name: /Edit|Editar|Modifier/ }));
    await fireEvent.changeText(screen.getByLabelText(/Quantity|Quantidade|Quantité/), typed);
    await fireEvent.changeText(screen.getByLabelText(/^(Notes|Notas)$/), 'Two tiers');
    await fireEvent.press(screen.getByText(/^(Save|Guardar|Enregistrer)$/));
    // Comparing the whole array also proves that one press sent exactly one PUT, with the number
    // parsed and the notes in the same body.
    expect(api.callsTo('PUT /api/v1/selections/1').map((c) => c.data)).toEqual([
      { quantity: sent, notes: 'Two tiers' },
    ]);
  });

  // Two stages refuse these. Letters, an empty field, a fraction and a negative number fail while
  // the text is read; "0" reads well as a whole number and then fails the range of 1 to 9999.
  it.each<[LocaleCode, string, string]>([
    ['en', 'abc', 'Write only digits, with a full stop for decimals'],
    ['en', '', 'Enter a number'],
    ['pt', '2,5', 'Escreva um número inteiro'],
    ['en', '0', 'Enter a quantity from 1 to 9999'],
    ['fr', '-3', 'Un montant négatif n’est pas permis ici'],
  ])(
    'in %s the quantity "%s" is refused at the field and nothing is sent',
    async (locale, typed, sentence) => {
      const api = shortlist().on('PUT /api/v1/selections/1', { id: 1 });
      await open(api, locale);
      await fireEvent.press(await screen.findByRole('button', { name: /Edit|Editar|Modifier/ }));
      await fireEvent.changeText(screen.getByLabelText(/Quantity|Quantidade|Quantité/), typed);
      await fireEvent.press(screen.getByText(/^(Save|Guardar|Enregistrer)$/));
      // Waiting for the sentence first makes the next check meaningful: by then the press has been
      // handled, and still no PUT was recorded.
      expect(await screen.findByText(sentence)).toBeOnTheScreen();
      expect(api.callsTo('PUT /api/v1/selections/1')).toEqual([]);
    },
  );

  it('a failed save keeps the dialog and what was typed; a confirmed delete reloads the list', async () => {
    const api = shortlist()
      .on('PUT /api/v1/selections/1', refused('quantity is too large'))
      .on('DELETE /api/v1/selections/1', { ok: true });
    await open(api);
    await fireEvent.press(await screen.findByRole('button', { name: /Edit/ }));
    await fireEvent.changeText(screen.getByLabelText('Quantity'), '7');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('quantity is too large')).toBeOnTheScreen();
    expect(screen.getByText('Edit Selection')).toBeOnTheScreen();
    // The typed 7 has to survive the failure, although the failed save also makes the list reload.
    expect(screen.getByLabelText('Quantity').props.value).toBe('7');
    await fireEvent.press(screen.getByText('Cancel'));

    // From here the list answers empty, so the reload that follows the deletion finds nothing and
    // the empty message can appear.
    api.reset(LIST, []);
    await fireEvent.press(screen.getByRole('button', { name: /Delete/ }));
    expect(screen.getByText('Are you sure you want to delete this selection?')).toBeOnTheScreen();
    // Counted after the dialog has opened, so the slice below holds only the calls made by
    // confirming.
    const before = api.calls.length;
    // The card's own button has the same text; the dialog's button comes last in the tree.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(await screen.findByText('Selection deleted')).toBeOnTheScreen();
    expect(await screen.findByText('No selections yet')).toBeOnTheScreen();
    // The check ignores order and further calls: it needs only the DELETE and a fresh request for
    // the list.
    expect(api.calls.slice(before).map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining(['DELETE /api/v1/selections/1', LIST]),
    );
  });
});
