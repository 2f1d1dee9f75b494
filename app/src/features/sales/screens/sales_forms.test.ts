/*
 * Checks how typed quote fields become either a draft or problems keyed by field, and how a month
 * becomes a Monday-first grid. The form cases share one set of fields and change only what each is
 * about.
 */
import { monthGrid, shiftMonth } from './month_grid';
import { readQuoteForm, type QuoteFormFields } from './quote_form_reading';

/**
 * `change` is spread last and replaces whole fields: a case that gives `lines` drops the Jantar
 * line instead of adding to it.
 */
const form = (change: Partial<QuoteFormFields> = {}): QuoteFormFields => ({
  serviceId: 4,
  eventDate: '',
  lines: [{ label: 'Jantar', quantity: '1', unitPrice: '1 500,50', perGuest: true }],
  extraLabel: '',
  extraPrice: '',
  fees: '0',
  taxes: '345,12',
  depositPercent: '30',
  depositDueDays: '7',
  expiresOn: '2027-05-01',
  notes: '',
  ...change,
});

describe('reading a quote form as the language writes numbers', () => {
  it('reads amounts typed in Portuguese and leaves the event day to the couple', () => {
    // With 'pt' a space groups thousands and a comma marks decimals, so '1 500,50' reads as
    // 1500.5.
    const reading = readQuoteForm(form({ extraLabel: 'Bolo', extraPrice: '120' }), 9, 'pt');
    expect(reading).toEqual({
      ok: true,
      draft: expect.objectContaining({
        conversationId: 9,
        eventDate: null,
        items: [{ label: 'Jantar', quantity: 1, unitPrice: 1500.5, perGuest: true }],
        addOns: [{ label: 'Bolo', price: 120 }],
        taxes: 345.12,
        depositPercent: 30,
      }),
    });
  });

  // A line blank in both label and price does not count as a line, hence 'lines'; a blank label
  // beside a price of 90 is that line's own problem, 'line0'.
  it.each<[string, Partial<QuoteFormFields>, string[]]>([
    [
      'a price that cannot be read',
      { lines: [{ label: 'Dinner', quantity: '1', unitPrice: '12,5,0', perGuest: false }] },
      ['line0'],
    ],
    ['no line at all', { lines: [{ label: '', quantity: '1', unitPrice: '', perGuest: false }] }, ['lines']],
    [
      'a line without a label',
      { lines: [{ label: ' ', quantity: '1', unitPrice: '90', perGuest: false }] },
      ['line0'],
    ],
    [
      'a day not written yyyy-MM-dd',
      { expiresOn: '1/5/2027', eventDate: 'soon' },
      ['eventDate', 'expiresOn'],
    ],
    ['fees in letters', { fees: 'ten' }, ['fees']],
  ])('refuses %s at its field and sends nothing', (_name, change, keys) => {
    const reading = readQuoteForm(form(change), 9, 'pt');
    expect(reading.ok).toBe(false);
    // The condition narrows the type to reach `problems`; the expectation before it fails first if
    // the reading succeeded.
    if (!reading.ok) expect(Object.keys(reading.problems).sort()).toEqual(keys.sort());
  });
});

describe('a month laid out from Monday', () => {
  it.each([
    // October 2027 starts on a Friday: four empty cells.
    ['2027-10', 4, '2027-10-31'],
    ['2028-02', 1, '2028-02-29'],
    ['2027-02', 0, '2027-02-28'],
  ])('%s', (month, lead, last) => {
    const grid = monthGrid(month);
    // The index of day one equals the number of empty cells before it: 1 February 2028 is a
    // Tuesday, so 1.
    expect(grid.days.indexOf(`${month}-01`)).toBe(lead);
    expect(grid.last).toBe(last);
    expect(grid.days.at(-1)).toBe(last);
  });

  it('moves across years', () => {
    expect([shiftMonth('2027-12', 1), shiftMonth('2027-01', -1)]).toEqual(['2028-01', '2026-12']);
  });
});
