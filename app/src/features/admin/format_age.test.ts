/*
 * Checks the two age texts around the points where their wording changes. Each row gives a time
 * and its texts in English, Portuguese and French, in that order, measured against one fixed
 * `now`. Times are counted back from `now`, or parsed from written text where the zone matters.
 */
import { parseIsoDateTime, type IsoDateTime } from '../../core/json';
import { activityText, formatAge } from './format_age';

const now = new Date('2025-03-10T12:00:00Z');

/**
 * A negative `ms` gives a time after `now`. `toISOString` writes UTC with a Z, and the `!` relies
 * on that form being parsed.
 */
function ago(ms: number): IsoDateTime {
  return parseIsoDateTime(new Date(now.getTime() - ms).toISOString())!;
}

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('formatAge', () => {
  // Unfinished units are dropped: 59 min 59 s reads 59 min. For older times 10:05+01:00 reads
  // 09:05, because an offset is turned into UTC, while a time without a zone keeps its 21:40.
  test.each([
    ['30 s', ago(30 * s), ['Just now', 'Agora mesmo', 'À l’instant']],
    ['a time ahead of the clock', ago(-5 * min), ['Just now', 'Agora mesmo', 'À l’instant']],
    ['1 min', ago(min), ['1 min ago', 'Há 1 min', 'Il y a 1 min']],
    ['59 min 59 s', ago(59 * min + 59 * s), ['59 min ago', 'Há 59 min', 'Il y a 59 min']],
    ['90 min', ago(90 * min), ['1 hour ago', 'Há 1 hora', 'Il y a 1 heure']],
    ['23 h 59 min', ago(23 * h + 59 * min), ['23 hours ago', 'Há 23 horas', 'Il y a 23 heures']],
    [
      'days, written in UTC',
      parseIsoDateTime('2025-03-07T09:05:00Z')!,
      ['7 Mar 2025, 09:05', '7/03/2025, 09:05', '7 mars 2025, 09:05'],
    ],
    [
      'days, written with an offset',
      parseIsoDateTime('2025-03-07T10:05:00+01:00')!,
      ['7 Mar 2025, 09:05', '7/03/2025, 09:05', '7 mars 2025, 09:05'],
    ],
    [
      'days, written without a zone',
      parseIsoDateTime('2025-03-07T21:40:00')!,
      ['7 Mar 2025, 21:40', '7/03/2025, 21:40', '7 mars 2025, 21:40'],
    ],
  ])('%s reads, in en, pt and fr, %j', (_case, time, texts) => {
    expect((['en', 'pt', 'fr'] as const).map((locale) => formatAge(time, now, locale))).toEqual(texts);
  });
});

describe('activityText', () => {
  // There is no step to hours here, so two hours read 120 min.
  test.each([
    ['30 s', ago(30 * s), ['Active now', 'Ativo agora', 'Actif maintenant']],
    ['59 s', ago(59 * s), ['Active now', 'Ativo agora', 'Actif maintenant']],
    ['5 min 59 s', ago(5 * min + 59 * s), ['Active 5 min ago', 'Ativo há 5 min', 'Actif il y a 5 min']],
    ['2 h', ago(2 * h), ['Active 120 min ago', 'Ativo há 120 min', 'Actif il y a 120 min']],
  ])('%s reads, in en, pt and fr, %j', (_case, time, texts) => {
    expect((['en', 'pt', 'fr'] as const).map((locale) => activityText(time, now, locale))).toEqual(texts);
  });
});
