/*
 * Checks the heading `dayLabel` gives a day, against a fixed `now` so that the date of the run
 * does not matter.
 */
import { dayLabel } from './day_groups';

/**
 * Months count from 0: this is 1 January 2027, so yesterday falls in the year before.
 */
const now = new Date(2027, 0, 1, 9, 0);
const words = { today: 'Hoje', yesterday: 'Ontem' };

describe('the day a group of notifications is headed with', () => {
  it.each([
    ['today', '2027-01-01', 'pt', 'Hoje'],
    ['yesterday, across the turn of the year', '2026-12-31', 'pt', 'Ontem'],
    ['an older day in Portuguese', '2026-12-24', 'pt', '24 de dezembro de 2026'],
    ['an older day in French', '2026-12-24', 'fr', '24 décembre 2026'],
    ['an older day in English', '2026-12-24', 'en', '24 December 2026'],
  ] as const)('%s', (_case, day, locale, label) => {
    expect(dayLabel(day, now, words, locale)).toBe(label);
  });
});
