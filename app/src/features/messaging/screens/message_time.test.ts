import { parseIsoDateTime } from '../../../core/json';
import { formatTime, bubbleTime, differentDays, separatorLabel } from './message_time';

const at = (text: string) => parseIsoDateTime(text)!;
const now = new Date(2026, 2, 5, 20, 0);

describe('message times', () => {
  test.each([
    ['today, local', '2026-03-05T17:08:00', '5:08 PM', 'Today'],
    ['today, read in UTC as it arrived', '2026-03-05T09:05:00Z', '9:05 AM', 'Today'],
    ['an earlier day', '2026-03-04T23:59:00', '4 Mar', '4 March 2026'],
    ['another year, same day and month', '2025-03-05T08:00:00', '5 Mar', '5 March 2025'],
  ])('%s', (_case, text, inbox, separator) => {
    expect(formatTime(at(text), now)).toBe(inbox);
    expect(separatorLabel(at(text), now)).toBe(separator);
  });

  test('bubbles show the clock; days differ by the calendar each was written in', () => {
    expect(bubbleTime(at('2026-03-05T00:07:00'))).toBe('12:07 AM');
    expect(differentDays(at('2026-03-05T23:00:00Z'), at('2026-03-05T01:00:00Z'))).toBe(false);
    expect(differentDays(at('2026-03-05T23:00:00'), at('2026-03-06T00:01:00'))).toBe(true);
  });
});
