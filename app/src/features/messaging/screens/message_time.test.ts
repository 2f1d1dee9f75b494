/*
 * Pins the written form of message times in three languages, and the rule that a day is judged by
 * the clock the time arrived with. A fixed `now` is passed in, so the results don't depend on the
 * day of the run.
 */
import { parseIsoDateTime } from '../../../core/json';
import { bubbleTime, differentDays, inboxTime, separatorLabel } from './message_time';

const at = (text: string) => parseIsoDateTime(text)!;
/**
 * Months count from zero, so 2 is March: 5 March 2026, 20:00 local.
 */
const now = new Date(2026, 2, 5, 20, 0);

describe('message times', () => {
  test.each([
    ['today, local', '2026-03-05T17:08:00', 'en', '17:08', 'Today'],
    ['today, read in UTC as it arrived', '2026-03-05T09:05:00Z', 'pt', '09:05', 'Hoje'],
    ['an earlier day', '2026-03-04T23:59:00', 'en', '4 Mar', '4 March 2026'],
    ['an earlier day in Portuguese', '2026-03-04T23:59:00', 'pt', '4/03', '4 de março de 2026'],
    ['another year, same day and month, in French', '2025-03-05T08:00:00', 'fr', '5 mars', '5 mars 2025'],
  ] as const)('%s', (_case, text, locale, inbox, separator) => {
    const today = { en: 'Today', pt: 'Hoje', fr: 'Aujourd’hui' }[locale];
    expect(inboxTime(at(text), locale, now)).toBe(inbox);
    expect(separatorLabel(at(text), locale, today, now)).toBe(separator);
  });

  // The two UTC times both fall on the 5th by their own clock, even where local time would put
  // midnight between them.
  test('bubbles show the clock; days differ by the calendar each was written in', () => {
    expect(bubbleTime(at('2026-03-05T00:07:00'), 'fr')).toBe('00:07');
    expect(differentDays(at('2026-03-05T23:00:00Z'), at('2026-03-05T01:00:00Z'))).toBe(false);
    expect(differentDays(at('2026-03-05T23:00:00'), at('2026-03-06T00:01:00'))).toBe(true);
  });
});
