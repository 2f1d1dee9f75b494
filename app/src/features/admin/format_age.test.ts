import { parseIsoDateTime, type IsoDateTime } from '../../core/json';
import { activityText, formatDateTime } from './format_age';

const now = new Date('2025-03-10T12:00:00Z');

function ago(ms: number): IsoDateTime {
  return parseIsoDateTime(new Date(now.getTime() - ms).toISOString())!;
}

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('formatDateTime', () => {
  test.each([
    ['30 s', ago(30 * s), 'Just now'],
    ['a time ahead of the clock', ago(-5 * min), 'Just now'],
    ['1 min', ago(min), '1 min ago'],
    ['59 min 59 s', ago(59 * min + 59 * s), '59 min ago'],
    ['90 min', ago(90 * min), '1 hours ago'],
    ['23 h 59 min', ago(23 * h + 59 * min), '23 hours ago'],
    ['days, written in UTC', parseIsoDateTime('2025-03-07T09:05:00Z')!, '7/3/2025 9:05'],
    ['days, written with an offset', parseIsoDateTime('2025-03-07T10:05:00+01:00')!, '7/3/2025 9:05'],
    ['days, written without a zone', parseIsoDateTime('2025-03-07T21:40:00')!, '7/3/2025 21:40'],
  ])('%s → %p', (_case, time, text) => {
    expect(formatDateTime(time, now)).toBe(text);
  });
});

describe('activityText', () => {
  test.each([
    ['30 s', ago(30 * s), 'Active now'],
    ['59 s', ago(59 * s), 'Active now'],
    ['5 min 59 s', ago(5 * min + 59 * s), 'Active 5 min ago'],
    ['2 h', ago(2 * h), 'Active 120 min ago'],
  ])('%s → %p', (_case, time, text) => {
    expect(activityText(time, now)).toBe(text);
  });
});
