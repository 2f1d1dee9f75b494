/*
 * Drives the calendar screen against scripted answers for the current month, with day 3 booked and
 * day 4 blocked. Each test opens the screen afresh, waits for the booked day to appear, then
 * checks the labels, the request sent or the message shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { monthGrid } from './month_grid';
import { SupplierCalendarScreen } from './supplier_calendar_screen';
import { renderSaleScreen } from './testing/sales_screen';

/**
 * Computed the same way as the screen's starting month, so the range and the day ids agree. Days
 * 3, 4 and 10 exist in every month.
 */
const month = new Date().toISOString().slice(0, 7);
const { first, last } = monthGrid(month);
const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
const calendar = (days: { date: string; state: string }[]) => ({ from: first, to: last, days });

async function openCalendar() {
  return renderSaleScreen(
    <SupplierCalendarScreen />,
    'supplier',
    (api) => {
      // The first answer has day 4 blocked; the second has it free again.
      api.on(
        'GET /api/v1/suppliers/7/availability',
        calendar([
          { date: day(3), state: 'booked' },
          { date: day(4), state: 'blocked' },
        ]),
        calendar([{ date: day(3), state: 'booked' }]),
      );
      api.on('PUT /api/v1/suppliers/availability/blocked', calendar([]), calendar([]));
    },
    '/supplier/calendar',
  );
}

describe("the supplier's month calendar", () => {
  test('asks for his own month once and names each day with its state', async () => {
    const { api } = await openCalendar();
    // The ': ' before the state matches the label of a day cell and not the legend, which shows
    // the bare word.
    expect(await screen.findByLabelText(new RegExp(`: Ocupado$`))).toBeTruthy();
    expect(screen.getAllByLabelText(/: Bloqueado$/)).toHaveLength(1);
    expect(api.callsTo('GET /api/v1/suppliers/7/availability')[0]?.queryParameters).toEqual({
      from: first,
      to: last,
    });
  });

  test.each([
    ['a blocked day is freed', 4, { dates: [day(4)], blocked: false }],
    ['a free day is blocked', 10, { dates: [day(10)], blocked: true }],
  ])('%s with a tap', async (_name, date, body) => {
    const { api } = await openCalendar();
    // The cells exist only once the availability has loaded, so a press before this would find no
    // day.
    await screen.findByLabelText(/: Ocupado$/);
    fireEvent.press(screen.getByTestId(`calendar-${day(date)}`));
    await waitFor(() => expect(api.callsTo('PUT /api/v1/suppliers/availability/blocked')).toHaveLength(1));
    expect(api.callsTo('PUT /api/v1/suppliers/availability/blocked')[0]?.data).toEqual(body);
  });

  test('a booked day is not blocked from here', async () => {
    const { api } = await openCalendar();
    await screen.findByLabelText(/: Ocupado$/);
    fireEvent.press(screen.getByTestId(`calendar-${day(3)}`));
    expect(await screen.findByText('Um dia ocupado ou provisório não pode ser bloqueado aqui')).toBeTruthy();
    // Checked after the message has appeared, so the tap has been handled by then.
    expect(api.callsTo('PUT /api/v1/suppliers/availability/blocked')).toHaveLength(0);
  });
});
